import type { HomeTabKey } from '@/page/home-tab-keys';

let requested: HomeTabKey | undefined;

/** Asks the home shell built next to show `key`: a page of that tab is being rebuilt above it. */
export function openHomeOnTab(key: HomeTabKey): void {
  requested = key;
}

/** The tab asked for, handed out once. */
export function takeStartTab(): HomeTabKey | undefined {
  const key = requested;
  requested = undefined;
  return key;
}
