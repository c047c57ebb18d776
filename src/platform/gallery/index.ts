import type { GalleryKit } from './gallery';
import { WebGallery } from './gallery.web';

export * from './gallery';
export { WebGallery } from './gallery.web';

let current: GalleryKit | undefined;

/** The device's gallery, the browser's picked files unless a test or the dev build set another. */
export function galleryKit(): GalleryKit {
  current ??= new WebGallery();
  return current;
}

/** Replaces the gallery (tests, dev build); undefined returns to the browser's. */
export function setGalleryKit(kit: GalleryKit | undefined): void {
  current = kit;
}
