// The entry page the host serves carries the API's address and token in two meta tags, so the
// page it serves reaches it with no setting of its own. Nothing of it goes into a URL. The build's
// policy names the API address the build was made with; the page is let reach the one it is given.

const attribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

const POLICY_CONNECT = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*?connect-src )/i;

export function pageWithHostSettings(html: string, apiUrl: string, token: string): string {
  const origin = new URL(apiUrl).origin;
  const events = origin.replace(/^http/, 'ws');
  const tags =
    `<meta name="device-host-url" content="${attribute(apiUrl)}">` +
    `<meta name="device-host-token" content="${attribute(token)}">`;
  return html
    .replace(POLICY_CONNECT, (start) => `${start}${attribute(origin)} ${attribute(events)} `)
    .replace('</head>', `${tags}</head>`);
}
