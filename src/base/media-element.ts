/**
 * Stops a media element's loading. Taking its address away alone does not: the element goes on
 * fetching until `load()` resets it, and a fetch of a released object URL fails loudly.
 */
export function stopLoading(media: HTMLMediaElement): void {
  media.removeAttribute('src');
  media.load();
}
