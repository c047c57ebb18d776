import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { queryText } from '@/page/router/route-args';
import type { SingleImageQuery } from './single-image-controller';

/** The query texts the page reads; anything else in the address is left out. */
const QUERY_KEYS = [
  'extraImageUrl',
  'extraType',
  'extraAlbumId',
  'extraUserId',
  'extraFromTag',
  'extraResourceType',
  'extraCanDownload',
  'extraCanChange',
  'extraCustomSave',
  'extraHasEssencePhoto',
] as const;

/** The single-image page of a cover, an avatar or a shared picture, as its own chunk. */
export const singleImagePages = {
  /** Its picture and what may be done with it travel in its query; the back end checks the rights. */
  singleImagePage: declarePage<SingleImageQuery>({
    name: 'singleImagePage',
    pageName: 'SingleImagePage',
    toAddress: (query) => ({ query }),
    fromAddress: (state) => Object.fromEntries(QUERY_KEYS.map((key) => [key, queryText(state, key)])),
    chunk: () =>
      import('./single-image-page').then(({ SingleImagePage }) => (query: SingleImageQuery) => (
        <SingleImagePage query={query} />
      )),
    loading: <div style={{ position: 'fixed', inset: 0, background: '#000' }} />,
    rebuildsFromAddress: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof singleImagePages> {}
}
