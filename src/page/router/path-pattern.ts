interface CompiledPattern {
  /** Lower case and without trailing slashes, for a pattern without parameters in plain ASCII. */
  plain?: string;
  /** The pattern with one leading slash and none trailing. */
  trimmed: string;
  regex?: { test: RegExp; names: string[] };
}

// Every location is matched against the whole route table in order, so each pattern is read once.
const compiled = new Map<string, CompiledPattern>();
const ASCII = /^[\x20-\x7e]*$/;

function compile(pattern: string): CompiledPattern {
  let known = compiled.get(pattern);
  if (!known) {
    const trimmed = pattern.replace(/\/*$/, '').replace(/^\/*/, '/');
    const plain =
      !trimmed.includes('/:') && ASCII.test(trimmed) ? trimmed.replace(/\/$/, '').toLowerCase() : undefined;
    known = { plain, trimmed };
    compiled.set(pattern, known);
  }
  return known;
}

function regexOf(pattern: CompiledPattern): { test: RegExp; names: string[] } {
  if (!pattern.regex) {
    const names: string[] = [];
    const source = pattern.trimmed
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)/g, (_whole, name: string) => {
        names.push(name);
        return '/([^\\/]+)';
      });
    pattern.regex = { test: new RegExp(`^${source}\\/*$`, 'i'), names };
  }
  return pattern.regex;
}

/**
 * Matches a location path against a route's path pattern: plain segments and ":name" parameters,
 * letter case and trailing slashes aside. A parameter's value is its segment as the address holds
 * it, an encoded "/" ("%2F") given back as "/".
 */
export function matchPath(
  pattern: string,
  pathname: string,
): { params: Record<string, string | undefined> } | null {
  const compiledPattern = compile(pattern);
  // Nearly every route has no parameters: it is compared as text, and its regular expression is
  // built only for a path beyond plain ASCII, whose case rules are not those of `toLowerCase`.
  if (compiledPattern.plain !== undefined && ASCII.test(pathname)) {
    const path = pathname.replace(/\/+$/, '').toLowerCase();
    return pathname.startsWith('/') && path === compiledPattern.plain ? { params: {} } : null;
  }
  const { test, names } = regexOf(compiledPattern);
  const match = test.exec(pathname);
  if (!match) return null;
  const params: Record<string, string | undefined> = {};
  names.forEach((name, index) => {
    params[name] = (match[index + 1] ?? '').replace(/%2F/g, '/');
  });
  return { params };
}
