import 'fake-indexeddb/auto';
import { settings } from '@/config/settings';
import { jsonConvert } from '@/data/json/json-convert';

// jsdom's user agent names Linux: unit tests take the phone screens unless a test fixes the flag.
settings.platformVariant = 'phone';

// Record tables read every type by name, as a session with every feature opened would.
await jsonConvert.classCollection.loadAll();
