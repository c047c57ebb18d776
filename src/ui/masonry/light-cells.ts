import { type RefObject, useEffect, useRef, useState } from 'react';

/** Where a cell stands in its grid, in CSS pixels. */
export interface CellBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const UNPLACED: CellBox = { left: Number.NaN, top: Number.NaN, width: Number.NaN, height: Number.NaN };

interface Placed {
  element: HTMLElement;
  box: CellBox;
}

/**
 * The light cells of a grid that moves fast, placed straight into a container of their own: a fling
 * that brings light cells in renders no component, it only moves and relabels a few pooled elements.
 */
export class LightCells {
  private placed = new Map<number, Placed>();
  /** Cells left over while the grid moves: still in the document, where their last item stood. */
  private parked: Placed[] = [];
  private spare: HTMLElement[] = [];

  /**
   * `make` builds an empty cell; `fill` makes it the cell of an item (its labels and data), each
   * time it enters.
   */
  constructor(
    private readonly container: HTMLElement,
    private readonly make: () => HTMLElement,
    private readonly fill: (element: HTMLElement, index: number) => void,
  ) {}

  /**
   * Shows the cells of exactly `indices`, each in its box. A cell that leaves is handed to one that
   * enters, still in the document, so that a scroll moves and relabels cells rather than taking some
   * out and putting others in. Cells left over leave the document, unless the grid is `moving`:
   * then they stay where they stood, out of the band, for the next cells that enter.
   */
  show(indices: readonly number[], boxOf: (index: number) => CellBox, moving = false): void {
    const wanted = new Set(indices);
    const freed: Placed[] = this.parked;
    this.parked = [];
    for (const [index, cell] of this.placed) {
      if (wanted.has(index)) continue;
      freed.push(cell);
      this.placed.delete(index);
    }
    for (const index of indices) {
      const box = boxOf(index);
      const kept = this.placed.get(index);
      if (kept) {
        place(kept, box);
        continue;
      }
      let cell = freed.pop();
      if (!cell) {
        cell = { element: this.spare.pop() ?? this.make(), box: UNPLACED };
        this.container.appendChild(cell.element);
      }
      this.fill(cell.element, index);
      place(cell, box);
      this.placed.set(index, cell);
    }
    if (moving) {
      this.parked = freed;
      return;
    }
    for (const { element } of freed) {
      element.remove();
      this.spare.push(element);
    }
  }

  /** Makes cells ahead of their use, out of the document, until `count` are at hand. */
  prepare(count: number): void {
    while (this.placed.size + this.parked.length + this.spare.length < count) this.spare.push(this.make());
  }
}

/** Sets only what moved: a cell whose box is unchanged is not styled again. */
function place(cell: Placed, box: CellBox): void {
  const { style } = cell.element;
  if (cell.box.left !== box.left) style.left = `${box.left}px`;
  if (cell.box.top !== box.top) style.top = `${box.top}px`;
  if (cell.box.width !== box.width) style.width = `${box.width}px`;
  if (cell.box.height !== box.height) style.height = `${box.height}px`;
  cell.box = box;
}

/** A grid's light layer: the element that holds its light cells, and the way to place them. */
export interface LightLayer {
  ref: RefObject<HTMLDivElement | null>;
  /**
   * Shows the light cells of exactly `indices`; nothing until the layer's element is there. While
   * the grid is `moving`, cells left over stay in the layer, out of the band.
   */
  show(indices: readonly number[], boxOf: (index: number) => CellBox, moving?: boolean): void;
  /**
   * Makes cells in a task of their own until `count` are at hand, so that a fling's first frames
   * only place them.
   */
  prepare(count: number): void;
}

/**
 * The light layer of a grid, the same for the grid's life. `make` and `fill` are those of the latest
 * render, read when a cell is made or filled.
 */
export function useLightLayer(
  make: () => HTMLElement,
  fill: (element: HTMLElement, index: number) => void,
): LightLayer {
  const drawing = useRef({ make, fill });
  drawing.current = { make, fill };
  const [made] = useState(() => {
    const ref: RefObject<HTMLDivElement | null> = { current: null };
    let cells: { container: HTMLElement; light: LightCells } | undefined;
    const cellsNow = (): LightCells | undefined => {
      const container = ref.current;
      if (!container) return undefined;
      if (cells?.container !== container) {
        const light = new LightCells(
          container,
          () => drawing.current.make(),
          (element, index) => drawing.current.fill(element, index),
        );
        cells = { container, light };
      }
      return cells.light;
    };
    let wanted = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const layer: LightLayer = {
      ref,
      show(indices, boxOf, moving) {
        cellsNow()?.show(indices, boxOf, moving);
      },
      prepare(count) {
        if (count <= wanted) return;
        wanted = count;
        clearTimeout(timer);
        timer = setTimeout(() => cellsNow()?.prepare(wanted), 0);
      },
    };
    const stop = () => {
      clearTimeout(timer);
      wanted = 0;
    };
    return { layer, stop };
  });
  useEffect(() => made.stop, [made]);
  return made.layer;
}
