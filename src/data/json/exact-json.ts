/**
 * JSON parsing that keeps ids exact: an integer literal beyond the range a JavaScript number holds
 * exactly is read as the text of its digits, so a text field (an id) keeps every digit, and a
 * whole-number field still finds it not convertible by the number rule.
 */

// A long run of digits right after a structural character: the only place such a literal can be.
const LONG_INTEGER = /[:[,]\s*-?\d{16,}/;
const NUMBER = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/** The text with every unsafe integer literal turned into a JSON string of its digits. */
function quoteUnsafeIntegers(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i += 1;
      while (i < text.length && text.charCodeAt(i) !== 34) i += text.charCodeAt(i) === 92 /* \ */ ? 2 : 1;
      i += 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = i;
      const literal = NUMBER.exec(text)?.[0] ?? text[i];
      if (
        literal.length > 15 &&
        !literal.includes('.') &&
        !/[eE]/.test(literal) &&
        !Number.isSafeInteger(Number(literal))
      ) {
        out += `${text.slice(copied, i)}"${literal}"`;
        copied = i + literal.length;
      }
      i += literal.length;
    } else {
      i += 1;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** `JSON.parse`, except that integers beyond 2^53 keep their exact digits as text. */
export function parseJsonExact(text: string): unknown {
  return JSON.parse(LONG_INTEGER.test(text) ? quoteUnsafeIntegers(text) : text);
}
