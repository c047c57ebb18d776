// Temporary entry point: the translation tables replace this module.
// biome-ignore lint/suspicious/noExplicitAny: placeholder until the typed tables land
export function tr(): any {
  return new Proxy({}, { get: () => '' });
}
