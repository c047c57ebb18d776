/**
 * Ids and values that go into request paths. Ids may come from links, QR codes or the clipboard,
 * so a path is built only from an id of the back end's form, and every segment is URL-encoded:
 * outside input can never change which endpoint is called.
 */

const API_ID = /^[0-9A-Za-z_-]{1,64}$/;

/** An id refused before any request was sent. */
export class InvalidIdError extends Error {
  constructor(readonly what: string) {
    super(`Invalid ${what}`);
    this.name = 'InvalidIdError';
  }
}

/** Whether a value has the form of a back-end id (letters, digits, "_" and "-"). */
export function isApiId(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && API_ID.test(String(value));
}

/** The id as text; throws `InvalidIdError` when it does not have the form of an id. */
export function checkedId(value: unknown, what = 'id'): string {
  if (!isApiId(value)) throw new InvalidIdError(what);
  return String(value);
}

/** A fixed path followed by one checked, encoded id segment. */
export function pathWithId(path: string, id: unknown, what = 'id'): string {
  return `${path}${encodeURIComponent(checkedId(id, what))}`;
}
