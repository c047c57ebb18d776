/** Progress of many files would otherwise rewrite a long list many times a second. */
export const SAVE_INTERVAL_MS = 250;

/**
 * Progress alone (the numbers of a running step) is saved at most this often: a restart begins
 * such a step anew, and what a crash loses is at most this stretch of numbers.
 */
export const PROGRESS_SAVE_INTERVAL_MS = 1000;
