import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, type PageDeclaration } from '@/page/router/page-declaration';
import { extraValue, queryBool, queryText } from '@/page/router/route-args';

/** What the web page host is opened with. */
export interface WebViewArgs {
  title: string;
  url: string;
  /** Travels in the address; the page shows no progress bar of its own. */
  hasProgress: boolean;
  useWebTitle: boolean;
}

const TOKEN = 'token';

/**
 * A web page's address split into the address without its login token, for the app's own
 * address bar and history, and the token, which stays in memory.
 */
export function splitLoginToken(url: string): { url: string; token?: string } {
  if (!URL.canParse(url)) return { url };
  const parsed = new URL(url);
  const token = parsed.searchParams.get(TOKEN);
  if (token === null) return { url };
  parsed.searchParams.delete(TOKEN);
  return { url: parsed.href, token };
}

/** The web page's address with the login token put back, last in its query. */
function withLoginToken(url: string, token: unknown): string {
  if (typeof token !== 'string' || !URL.canParse(url)) return url;
  const parsed = new URL(url);
  parsed.searchParams.set(TOKEN, token);
  return parsed.href;
}

const webView: Omit<PageDeclaration<WebViewArgs>, 'name'> = {
  pageName: 'WebViewPage',
  toAddress: (args: WebViewArgs) => {
    const { url, token } = splitLoginToken(args.url);
    return {
      query: { title: args.title, url, hasProgress: args.hasProgress, useWebTitle: args.useWebTitle },
      extra: token === undefined ? undefined : { [TOKEN]: token },
    };
  },
  fromAddress: (state) => ({
    title: queryText(state, 'title'),
    url: withLoginToken(queryText(state, 'url'), extraValue(state, TOKEN)),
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
