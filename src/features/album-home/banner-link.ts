/** Where a banner tap leads: a web address opened apart from the app, or the banner's picture. */
export type BannerTarget = { kind: 'web'; url: string } | { kind: 'image' };

/**
 * Only http and https addresses are opened; any other scheme (script, data, file, app intents)
 * or an unparsable path shows the banner's picture instead.
 */
export function bannerTarget(path: string | null | undefined): BannerTarget {
  const text = (path ?? '').trim();
  if (text === '') return { kind: 'image' };
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  } catch {
    // Not an absolute address: nothing to open.
  }
  return { kind: 'image' };
}
