import { main } from './app/start-up';
import { browserStartUpFacilities } from './app/start-up-facilities';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

/**
 * A fake USB camera with its panel: in development builds started with VITE_FAKE_CAMERA=1, and in
 * builds made with it (browser tests) for a page that asks through its preference; never a release.
 */
const fakeCamera =
  import.meta.env.VITE_FAKE_CAMERA === '1' &&
  (import.meta.env.DEV || localStorage.getItem('dev:fakeCamera') === '1')
    ? import('./platform/outcamera/dev-fake-camera').then((m) => void m.installDevFakeCamera())
    : Promise.resolve();

void fakeCamera.then(() => main(browserStartUpFacilities(container), window));
