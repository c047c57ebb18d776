// The entry page the host serves carries the API's address and token in two meta tags, so the
// page it serves reaches it with no setting of its own. Nothing of it goes into a URL.

const attribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

export function pageWithHostSettings(html: string, apiUrl: string, token: string): string {
  const tags =
    `<meta name="device-host-url" content="${attribute(apiUrl)}">` +
    `<meta name="device-host-token" content="${attribute(token)}">`;
  return html.replace('</head>', `${tags}</head>`);
}
