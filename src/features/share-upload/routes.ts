import { RouteNames } from '@/app/page-config/route-names';
import { open } from '@/page/router/route-core';

// The share-to-upload page. `PageConfig` delegates to these.

export function jumpToShareUploadPage(named: { pathList?: unknown[] } = {}): void {
  open(RouteNames.shareUploadPage, undefined, { pathList: named.pathList });
}
