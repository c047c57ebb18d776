export { KitGalleryPage } from './kit-gallery-page';
