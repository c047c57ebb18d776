import type { AppLocale } from '@/i18n';

export interface WebHostUriArgs {
  host: string;
  token: string;
  versionCode: string;
  isDesktop: boolean;
  locale: AppLocale['name'];
}

const LANGUAGE: Record<AppLocale['name'], string> = { zhCn: 'zh-Hans', en: 'en', zhTw: 'zh-Hant' };

/** The address of a web-host page, always on the web host: its path and the query "token", "versionCode", "isDesktop", "language", "store". */
export function webHostUri(path: string, args: WebHostUriArgs): string {
  const url = new URL(new URL(args.host).origin);
  // The token goes to the web host alone: a path that reads as another host's address stays a path.
  url.pathname = `/${path.replace(/^[/\\]+/, '')}`;
  url.search = new URLSearchParams([
    ['token', args.token],
    ['versionCode', args.versionCode],
    ['isDesktop', String(args.isDesktop)],
    ['language', LANGUAGE[args.locale]],
    ['store', '1'],
  ]).toString();
  return url.toString();
}

/** The address with its "token" value masked, for log lines. */
export function maskedUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1***');
}
