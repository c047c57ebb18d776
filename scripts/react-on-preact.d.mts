export const reactOnPreact: { find: RegExp; replacement: string }[];
export const importersOfReact: string[];
