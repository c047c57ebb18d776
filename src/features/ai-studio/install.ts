/** The studio's controller, calls and deps, loaded as their own chunk on first use. */
export function loadAiImageStudio(): Promise<typeof import('./studio-chunk')> {
  return import('./studio-chunk');
}
