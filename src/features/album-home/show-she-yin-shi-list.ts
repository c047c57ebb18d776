/** Opens the album's photographers in a bottom sheet; the list loads as its own chunk. */
export async function showSheYinShiList(albumId: string): Promise<unknown> {
  const { showSheYinShiList: show } = await import('./users/sys-list-page');
  return show(albumId);
}
