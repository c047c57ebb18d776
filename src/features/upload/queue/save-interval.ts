/** Progress of many files would otherwise rewrite a long list many times a second. */
export const SAVE_INTERVAL_MS = 250;
