import type { SelectionManager } from '@/ui/selection/selection-manager';
import { ChooseImageType } from '../picker-results';

/** "照片" and "视频" toggle: tapping the highlighted kind returns to both. */
export function changeDataType(selected: ChooseImageType, tapped: ChooseImageType): ChooseImageType {
  return tapped === selected ? ChooseImageType.all : tapped;
}

/** The further actions a picker offers its bar; an absent one is not offered. */
export interface BarActions {
  selectAll?: () => void;
  cancelAll?: () => void;
  delete?: () => void;
  saveToAlbum?: () => void;
}

export type MoreFunctionRow = 'delete' | 'saveToAlbum' | 'selectAll' | 'cancelAll';

/** The rows of the "更多功能" sheet, in order; on desktop select and cancel all are a chip instead. */
export function moreFunctionRows(actions: BarActions, bExtSelectAllButton: boolean): MoreFunctionRow[] {
  const rows: MoreFunctionRow[] = [];
  if (actions.delete) rows.push('delete');
  if (actions.saveToAlbum) rows.push('saveToAlbum');
  if (!bExtSelectAllButton && actions.selectAll) rows.push('selectAll');
  if (!bExtSelectAllButton && actions.cancelAll) rows.push('cancelAll');
  return rows;
}

/** Select all until every item the grid offers is chosen, then cancel all. */
export function selectAllActions(
  selection: Pick<SelectionManager<unknown>, 'isSelectAll' | 'selectAll' | 'cancelSelect'>,
): BarActions {
  return selection.isSelectAll()
    ? { cancelAll: () => selection.cancelSelect() }
    : { selectAll: () => selection.selectAll() };
}

/** The gallery picker's actions: select all until every grid item is chosen, delete while one is. */
export function galleryBarActions(
  named: { chosen: number; allChosen: boolean; canDelete?: boolean },
  run: Required<Pick<BarActions, 'selectAll' | 'cancelAll' | 'delete'>>,
): BarActions {
  // A gallery that deletes nothing (the browser's file picker) offers no delete.
  const deletable = named.chosen > 0 && named.canDelete !== false;
  return {
    ...(named.allChosen ? { cancelAll: run.cancelAll } : { selectAll: run.selectAll }),
    ...(deletable ? { delete: run.delete } : {}),
  };
}
