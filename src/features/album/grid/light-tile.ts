// The light tiles of a fast fling: plain elements the grid places itself, without a render.
import type { PhotoMasonryGridProps } from './grid-props';

/**
 * A light tile's elements: a box and its grey tap button, which draws the tile's border and corners
 * itself, so that the box clips nothing.
 */
export function makeLightTile(onTap: (index: number) => void): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'album-tile-light';
  tile.setAttribute('data-light', '');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'album-tile-hit kit-photo-placeholder';
  button.addEventListener('click', () => onTap(Number(tile.dataset.tile)));
  tile.append(button);
  return tile;
}

/** Points a light tile at the record at `index`. */
export function fillLightTile(
  tile: HTMLElement,
  index: number,
  grid: PhotoMasonryGridProps,
  columns: number,
): void {
  const record = grid.itemBuilder(index);
  tile.dataset.hero = `${record.id}${grid.tag}_${index}`;
  tile.dataset.tile = String(index);
  tile.dataset.columns = String(columns);
  tile.classList.toggle('album-tile-illegal', record.isLegal());
  tile.firstElementChild?.setAttribute('aria-label', record.originalName || record.id);
}
