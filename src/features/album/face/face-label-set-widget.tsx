import { useState } from 'react';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { CacheImage } from '@/ui/image';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { du, sp } from '@/ui/theme/units';

/** The hint of an unnamed person, the same text in every language. */
const UNNAMED_HINT = '未命名';

/** The name a field sends when it loses focus: its trimmed text, or none when that is the current name. */
export function labelToSave(current: string, typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === current ? null : trimmed;
}

function FaceLabelCell({
  face,
  onBlurName,
}: {
  face: PhotoDetailPageRecordsLocationList;
  onBlurName: (typed: string) => void;
}) {
  const [name, setName] = useState(face.labelName);
  return (
    <div className="face-label-cell">
      <div className="face-cell-picture">
        <CacheImage url={face.faceUrl} fit="cover" />
      </div>
      <input
        className="face-label-input"
        style={{ fontSize: sp(36) }}
        placeholder={UNNAMED_HINT}
        value={name}
        enterKeyHint="done"
        onChange={(e) => setName(e.target.value)}
        onBlur={() => onBlurName(name)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          ToastUtil.showSuccess(name);
          e.currentTarget.blur();
        }}
      />
    </div>
  );
}

/** The album persons with a name field each; a field saves when it loses focus and its name changed. */
export function FaceLabelSetWidget({
  faces,
  onChanged,
}: {
  faces: readonly PhotoDetailPageRecordsLocationList[];
  onChanged: (index: number, name: string) => void;
}) {
  return (
    <div
      className="face-label-grid"
      data-testid="face-label-editor"
      style={{ padding: `${du(30)} ${du(40)}` }}
    >
      {faces.map((face, index) => (
        <FaceLabelCell
          key={`${face.photoId}_${face.id}`}
          face={face}
          onBlurName={(typed) => {
            const name = labelToSave(face.labelName, typed);
            if (name !== null) onChanged(index, name);
          }}
        />
      ))}
    </div>
  );
}
