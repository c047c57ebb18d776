/**
 * The file-name operations of `FunUtils` and the one rule that cleans a file name
 * taken from outside before it touches a folder.
 */

import { safeFileName } from '@/base/safe-file-name';

export { safeFileName };

/**
 * The extension of the path's last segment, with its dot and in its own case: "" when that segment
 * has no dot or ends with one; the whole segment when it begins with its only dot.
 */
export function getFileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot);
}

/**
 * The last segment of the URL's path, decoded and made safe as a file name (`safeFileName`); when
 * the path has no (non-empty) last segment, the current time in milliseconds as text.
 */
export function extractFileNameFromUrl(url: string, now: () => number = Date.now): string {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    pathname = url.split(/[?#]/)[0] ?? ''; // not an absolute URL: take it as a path
  }
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (last === '') return String(now());
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last; // a malformed escape stays as written
  }
  return safeFileName(decoded);
}

/** The text after the last "." of the URL's file name, without the dot; the whole name when it has none. */
export function getFileSuffix(url: string): string {
  const name = extractFileNameFromUrl(url);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The three file-name operations, for `FunUtils` to take in. */
export const FunUtilsFileNames = { getFileExtension, extractFileNameFromUrl, getFileSuffix };
