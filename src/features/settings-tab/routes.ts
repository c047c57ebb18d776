import { RouteNames } from '@/app/page-config/route-names';
import { open } from '@/page/router/route-core';

// The pages the settings tab opens. The app's page configuration keeps delegates of these.

export function jumpToMoreSettings(): void {
  open(RouteNames.moreSettings);
}

export function jumpToAboutUs(): void {
  open(RouteNames.aboutUs);
}

export function jumpToPrivacySet(): void {
  open(RouteNames.privacySet, { dataKey: '' });
}
