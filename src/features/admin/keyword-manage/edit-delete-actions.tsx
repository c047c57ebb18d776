/*
 * Renders two icon buttons that pass taps to the caller's callbacks and keep no state, so any
 * confirmation is up to the caller.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { du } from '@/ui/theme/units';

const ICON = { width: du(40), height: du(40) };

/** The pencil and bin at the end of a word's or a group's row. */
export function EditDeleteActions({
  editLabel,
  deleteLabel,
  onEdit,
  onDelete,
}: {
  /**
   * The buttons contain just an icon, so these labels give them their accessible names.
   */
  editLabel: string;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <span className="admin-actions">
      <button type="button" className="admin-icon" aria-label={editLabel} onClick={onEdit}>
        <Pencil style={ICON} />
      </button>
      <span style={{ width: du(40) }} />
      <button type="button" className="admin-icon" aria-label={deleteLabel} onClick={onDelete}>
        <Trash2 style={ICON} />
      </button>
    </span>
  );
}
