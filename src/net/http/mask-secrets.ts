import { appLogger } from '@/base/app-logger';

const scopedLog = appLogger.scoped('net');

/**
 * Masks secrets before anything reaches a log: values whose key or query name looks like a
 * password, token, key, session, credential, identity card or verification code.
 */
export const SECRET_MASK = '******';

// "mobile" of a token request carries a WeChat code or an operator token, not only a number.
const SECRET_NAME =
  /pass(word)?|pwd|secret|token|authori[sz]ation|cookie|credential|session|id_?card|^mobile$/i;
const CODE_NAME = /^(code|sms_?code|verify_?code|verification_?code|captcha)$|auth_?code$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || CODE_NAME.test(name);
}

/**
 * A copy of a JSON value with every secret value masked, at any depth. `keepEnvelopeCode` keeps
 * the top-level "code" of an answer, which is the business code, not a secret.
 */
export function maskSecrets(value: unknown, keepEnvelopeCode = false): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item));
  if (typeof value === 'string') return maskQueryText(value);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const keep = keepEnvelopeCode && key === 'code';
    masked[key] =
      !keep && isSecretName(key) && item !== null && item !== undefined ? SECRET_MASK : maskSecrets(item);
  }
  return masked;
}

/** Headers with secret values masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers))
    masked[name] = isSecretName(name) ? SECRET_MASK : value;
  return masked;
}

function decodedName(rawName: string): string {
  try {
    return decodeURIComponent(rawName.replace(/\+/g, ' '));
  } catch (error) {
    scopedLog.debug(`query name kept undecoded: ${(error as Error).message}`);
    return rawName;
  }
}

function maskPairs(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const rawName = pair.slice(0, at);
      return isSecretName(decodedName(rawName)) || isSecretName(rawName) ? `${rawName}=${SECRET_MASK}` : pair;
    })
    .join('&');
}

/** An address with the values of secret query names masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hashAt = url.indexOf('#', at);
  const query = hashAt < 0 ? url.slice(at + 1) : url.slice(at + 1, hashAt);
  return `${url.slice(0, at + 1)}${maskPairs(query)}${hashAt < 0 ? '' : url.slice(hashAt)}`;
}

/** A form-encoded text ("a=1&pwd=2") with secret values masked; other texts unchanged. */
function maskQueryText(text: string): string {
  return /^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text) ? maskPairs(text) : text;
}
