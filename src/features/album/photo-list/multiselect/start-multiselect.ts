import { type MultiselectMode, PhotoMultiselectEvent } from '../../events';
import { albumSignals } from '../../signals';

/** Starts the mode on every list of the album, as the album menu's multi-select rows do. */
export function startMultiselect(albumId: string, mode: MultiselectMode): void {
  albumSignals.emit(PhotoMultiselectEvent[mode](albumId));
}
