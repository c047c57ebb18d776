import type { ComponentType } from 'react';
import type { HomeController, TabPageSpec } from './home-controller';
import { TabPlaceholder } from './tab-placeholders';

/** A tab page: built once with its spec and the home controller (its controller's parent). */
export type TabPageComponent = ComponentType<{ spec: TabPageSpec; parent: HomeController }>;

const tabPages = new Map<string, TabPageComponent>();

/** Plugs the real page of a tab in place of its placeholder. */
export function setHomeTabPage(key: string, page: TabPageComponent): void {
  tabPages.set(key, page);
}

export function tabPageOf(key: string): TabPageComponent {
  return tabPages.get(key) ?? TabPlaceholder;
}
