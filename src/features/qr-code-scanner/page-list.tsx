import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraText, queryText } from '@/page/router/route-args';

/** The QR-code scanner, and the login a scanned login code leads to. */
export const qrCodePages = {
  qrCodeScanner: declarePage<Record<string, never>>({
    name: 'qrCodeScanner',
    pageName: 'QrCodeScannerPage',
    toAddress: () => ({}),
    fromAddress: () => ({}),
    chunk: () =>
      import('./qr-code-scanner-page').then(({ QrCodeScannerPage }) => () => <QrCodeScannerPage />),
    rebuildsFromAddress: false,
    coversWindow: true,
  }),
  qrCodeLogin: declarePage<{ token: string }>({
    name: 'qrCodeLogin',
    pageName: 'QrCodeLoginPage',
    // The login code's token travels in memory: a credential stays out of the address and history.
    toAddress: ({ token }) => ({ extra: { token } }),
    fromAddress: (state) => ({ token: extraText(state, 'token') || queryText(state, 'token') }),
    chunk: () =>
      import('./qr-code-login-page').then(({ QrCodeLoginPage }) => ({ token }: { token: string }) => (
        <QrCodeLoginPage token={token} />
      )),
    rebuildsFromAddress: false,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof qrCodePages> {}
}
