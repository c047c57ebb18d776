import { open } from '@/app/page-config/route-core';
import { RouteNames } from '@/app/page-config/route-names';

// The pages the settings tab opens. `PageConfig` delegates to these.

export function jumpToMoreSettings(): void {
  open(RouteNames.moreSettings);
}

export function jumpToAboutUs(): void {
  open(RouteNames.aboutUs);
}

export function jumpToPrivacySet(): void {
  open(RouteNames.privacySet, { dataKey: '' });
}
