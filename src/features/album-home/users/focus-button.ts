import type { FocusRecords } from '@/data/records/social/focus-records';
import { tr } from '@/i18n';

export type UserListKind = 'fans' | 'focus';

/** What a row's follow button shows and does. */
export interface FocusButtonState {
  text: 'followEachOther' | 'followBack' | 'followed' | 'follow';
  /** Orange asks to follow; grey shows a follow that a tap ends. */
  orange: boolean;
  /** The follow request's type: 1 follow, 2 unfollow. */
  type: 1 | 2;
  /** The flag that a successful tap flips; the other stays. */
  flips: 'friendFlag' | 'isFocus';
}

/** The button of a row on the logged-in user's own fans or followed list. */
export function focusButtonState(
  kind: UserListKind,
  record: Pick<FocusRecords, 'friendFlag' | 'isFocus'>,
): FocusButtonState {
  if (kind === 'fans') {
    return record.friendFlag
      ? { text: 'followEachOther', orange: false, type: 2, flips: 'friendFlag' }
      : { text: 'followBack', orange: true, type: 1, flips: 'friendFlag' };
  }
  if (record.isFocus) {
    return record.friendFlag
      ? { text: 'followEachOther', orange: false, type: 2, flips: 'isFocus' }
      : { text: 'followed', orange: false, type: 2, flips: 'isFocus' };
  }
  return record.friendFlag
    ? { text: 'followBack', orange: true, type: 1, flips: 'isFocus' }
    : { text: 'follow', orange: true, type: 1, flips: 'isFocus' };
}

export function focusButtonText(state: FocusButtonState): string {
  return tr()[state.text];
}
