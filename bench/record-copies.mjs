// Record modules loaded from here on get the template copies that the build gives their declarations.
import { register } from 'node:module';

register('../scripts/record-copies.mjs', import.meta.url);
