/** The standard button across the whole width of its form or sheet. */
export const FULL_WIDTH = { width: '100%' } as const;
