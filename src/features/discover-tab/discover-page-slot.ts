import type { ComponentType } from 'react';

let discoverPage: ComponentType | undefined;

/** Plugs the Discover page (banners and album categories) into the tab's shell. */
export function setDiscoverPage(page: ComponentType): void {
  discoverPage = page;
}

export function discoverPageOf(): ComponentType | undefined {
  return discoverPage;
}
