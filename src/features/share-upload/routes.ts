import { openPage } from '@/page/router/page-declaration';
import { shareUploadPages } from './page-list';
import type { ShareUploadPage } from './share-upload-page';

// The share-to-upload page. The app's page configuration keeps delegates of these.

export function jumpToShareUploadPage(
  named: { pathList?: Parameters<typeof ShareUploadPage>[0]['pathList'] } = {},
): void {
  openPage(shareUploadPages.shareUploadPage, { pathList: named.pathList });
}
