import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import { openDeclared } from '@/page/router/declared-pages';

// The web page host, and the pages of the web host opened in it. The app's page configuration keeps delegates of these.

export function jumpToWebView(
  title: string,
  url: string,
  named: { hasProgress?: boolean; useWebTitle?: boolean } = {},
): void {
  const args = { title, url, hasProgress: named.hasProgress ?? true, useWebTitle: named.useWebTitle ?? true };
  if (isDesktopVariant()) openDeclared('webviewForWindows', args);
  else openDeclared('webview', args);
}

/**
 * The chat with a user in the web host's messages. The chat id is encoded; the bearer token is
 * not put into the address (the web page obtains the login through the script bridge).
 */
export function jumpToTalkToUser(title: string, chatUserId: string): void {
  const url = `${settings.webHost}uni_modules/uni-im/pages/chat/chat?user_id=${encodeURIComponent(chatUserId)}`;
  jumpToWebView(title, url, { hasProgress: false, useWebTitle: false });
}
