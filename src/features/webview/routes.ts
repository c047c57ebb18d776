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
 * The address of the chat with a user on the web host: the chat id and the login token the chat
 * page logs in with (as the Messages tab's pages do), each URL-encoded.
 */
export function talkToUserUrl(chatUserId: string, token: string): string {
  return `${settings.webHost}uni_modules/uni-im/pages/chat/chat?user_id=${encodeURIComponent(chatUserId)}&token=${encodeURIComponent(token)}`;
}

/** The chat with a user in the web host's messages, logged in with `token`. */
export function jumpToTalkToUser(title: string, chatUserId: string, token: string): void {
  jumpToWebView(title, talkToUserUrl(chatUserId, token), { hasProgress: false, useWebTitle: false });
}
