import { isJsonMap } from '@/base/json-types';
import { bJumpAny, bJumpHtml, parseUriReference } from '@/services/app-links/link-formats';

/** A desktop login code. */
export interface LoginQrCodeMsg {
  identifyToken: string;
  /** "UN": the code has not been used yet. */
  status: string;
}

/** What a scanned text is, by the scanner's rules. */
export type ScanResult =
  | { kind: 'appLink'; uri: URL }
  | { kind: 'login'; token: string }
  | { kind: 'any'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'empty' };

/** A login code with both texts, or undefined. */
export function readLoginQrCodeMsg(value: unknown): LoginQrCodeMsg | undefined {
  if (!isJsonMap(value)) return undefined;
  const { identifyToken, status } = value;
  if (typeof identifyToken !== 'string' || typeof status !== 'string') return undefined;
  return { identifyToken, status };
}

function unrecognised(text: string): ScanResult {
  return text.trim() === '' ? { kind: 'empty' } : { kind: 'text', text };
}

function freeText(text: string): ScanResult {
  return bJumpAny(text) ? { kind: 'any', text } : unrecognised(text);
}

/**
 * Classifies a scanned text. A URI: a jump or mini page is an app link, anything else goes to the
 * free-text rule. Not a URI: JSON is a login code or nothing; other text goes to the free-text rule.
 */
export function classifyScan(text: string): ScanResult {
  const uri = parseUriReference(text);
  if (uri) return bJumpHtml(uri) ? { kind: 'appLink', uri } : freeText(text);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return freeText(text); // neither a URI nor JSON
  }
  const login = readLoginQrCodeMsg(json);
  return login?.status === 'UN' ? { kind: 'login', token: login.identifyToken } : unrecognised(text);
}
