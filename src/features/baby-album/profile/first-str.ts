import { tr } from '@/i18n';

let fixed: string | undefined;

/**
 * The prefix of first-time tags: "第一次" under either Chinese, "First Time" under English, fixed
 * by the language of its first use for the rest of the run, so every query matches the tags made.
 */
export function firstStr(): string {
  fixed ??= tr().firstTime;
  return fixed;
}
