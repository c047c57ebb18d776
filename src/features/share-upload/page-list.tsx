import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraValue } from '@/page/router/route-args';
import type { ShareUploadPage } from './share-upload-page';

type SharedPaths = Parameters<typeof ShareUploadPage>[0]['pathList'];

/** The page that uploads what another app shared; the shared files travel in memory. */
export const shareUploadPages = {
  shareUploadPage: declarePage<{ pathList: SharedPaths }>({
    name: 'shareUploadPage',
    pageName: 'ShareUploadPage',
    toAddress: ({ pathList }) => ({ extra: { pathList } }),
    fromAddress: (state) => {
      const pathList = extraValue(state, 'pathList');
      return { pathList: Array.isArray(pathList) ? (pathList as SharedPaths) : undefined };
    },
    chunk: () =>
      import('./share-upload-page').then(
        ({ ShareUploadPage: Page }) =>
          ({ pathList }: { pathList: SharedPaths }) => <Page pathList={pathList} />,
      ),
    rebuildsFromAddress: false,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof shareUploadPages> {}
}
