interface CompiledPattern {
  regex: RegExp;
  names: string[];
}

// Every location is matched against the route table in order, so each pattern is compiled once.
const compiled = new Map<string, CompiledPattern>();

function compile(pattern: string): CompiledPattern {
  let known = compiled.get(pattern);
  if (known) return known;
  const names: string[] = [];
  const source = pattern
    .replace(/\/*$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_whole, name: string) => {
      names.push(name);
      return '/([^\\/]+)';
    });
  known = { regex: new RegExp(`^${source}\\/*$`, 'i'), names };
  compiled.set(pattern, known);
  return known;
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
  const { regex, names } = compile(pattern);
  const match = regex.exec(pathname);
  if (!match) return null;
  const params: Record<string, string | undefined> = {};
  names.forEach((name, index) => {
    params[name] = (match[index + 1] ?? '').replace(/%2F/g, '/');
  });
  return { params };
}
