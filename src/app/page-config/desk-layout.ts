import { shellPages } from '@/app/shell-pages';

/** Whether a location path is a home shell's. */
export function isHomePath(pathname: string): boolean {
  const path = pathname.toLowerCase();
  return path === shellPages.home.name.toLowerCase() || path === shellPages.tabDiscover.name.toLowerCase();
}

/** What clearing the Settings pane needs of the navigator. */
export interface PaneNavigator {
  currentPath(): string;
  hasPage(path: string): boolean;
  popUntilPath(path: string): Promise<void>;
  push(name: string): Promise<unknown>;
  whenOnTop(path: string): Promise<void>;
}

/**
 * Leaves the Settings pane empty ("/emptySetting" on top) before a menu item opens its page there:
 * the page shown in the pane and what lies above it go; resolves once "/emptySetting" is on top.
 */
export async function showEmptySettingPane(nav: PaneNavigator): Promise<void> {
  const empty = shellPages.emptySetting.name;
  if (nav.currentPath() === empty) return;
  if (nav.hasPage(empty)) {
    await nav.popUntilPath(empty);
    return;
  }
  await nav.popUntilPath(shellPages.tabDiscover.name);
  void nav.push(empty);
  await nav.whenOnTop(empty);
}
