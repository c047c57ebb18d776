import { main } from './app/start-up';
import { browserStartUpFacilities } from './app/start-up-facilities';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

/** Development builds started with VITE_FAKE_CAMERA=1: a fake USB camera with its panel. */
const fakeCamera =
  import.meta.env.DEV && import.meta.env.VITE_FAKE_CAMERA === '1'
    ? import('./platform/outcamera/dev-fake-camera').then((m) => void m.installDevFakeCamera())
    : Promise.resolve();

void fakeCamera.then(() => main(browserStartUpFacilities(container), window));
