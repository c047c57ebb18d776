/**
 * Types the alias tables, whose `find` patterns match whole import names.
 */
type Alias = { find: RegExp; replacement: string };

export const reactOnPreact: Alias[];
export const reactTestsOnPreact: { alias: Alias[]; inline: (string | RegExp)[] };
