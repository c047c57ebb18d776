import 'fake-indexeddb/auto';
import { settings } from '@/config/settings';

// jsdom's user agent names Linux: unit tests take the phone screens unless a test fixes the flag.
settings.platformVariant = 'phone';
