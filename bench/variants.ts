/** The two variants, as the app tells them apart: by the system the browser names. */
export const VARIANTS = [
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  },
  {
    name: 'desktop',
    viewport: { width: 1440, height: 900 },
    userAgent:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  },
] as const;

export type Variant = (typeof VARIANTS)[number];

/** The phone's window and user agent, for the benchmarks of phone screens. */
export const PHONE = { viewport: VARIANTS[0].viewport, userAgent: VARIANTS[0].userAgent };
