import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, type PageDeclaration } from '@/page/router/page-declaration';
import { queryBool, queryText } from '@/page/router/route-args';

/** What the web page host is opened with. */
export interface WebViewArgs {
  title: string;
  url: string;
  /** Travels in the address; the page shows no progress bar of its own. */
  hasProgress: boolean;
  useWebTitle: boolean;
}

const webView: Omit<PageDeclaration<WebViewArgs>, 'name'> = {
  pageName: 'WebViewPage',
  toAddress: (args: WebViewArgs) => ({
    query: { title: args.title, url: args.url, hasProgress: args.hasProgress, useWebTitle: args.useWebTitle },
  }),
  fromAddress: (state) => ({
    title: queryText(state, 'title'),
    url: queryText(state, 'url'),
    hasProgress: queryBool(state, 'hasProgress'),
    useWebTitle: queryBool(state, 'useWebTitle'),
  }),
  chunk: () =>
    import('./web-view-page').then(({ WebViewPage }) => (args: WebViewArgs) => (
      <WebViewPage title={args.title} url={args.url} showTitleBar useWebTitle={args.useWebTitle} />
    )),
  rebuildsFromAddress: false,
};

/** The web page host; the desktop variant shows the same page in its content area. */
export const webViewPages = {
  webview: declarePage({ name: 'webview', ...webView }),
  webviewForWindows: declarePage({ name: 'webviewForWindows', ...webView }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof webViewPages> {}
}
