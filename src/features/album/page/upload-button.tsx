import { observer } from 'mobx-react-lite';
import { useServices } from '@/page/services-context';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';

/** A spinning ring while the album has an upload neither finished nor failed; nothing otherwise. */
export const UploadAnimation = observer(function UploadAnimation({
  albumId,
  size,
}: {
  albumId: string;
  size: string;
}) {
  if (!useServices().ports.album.upload.isUploading(albumId)) return null;
  return (
    <span
      className="album-upload-spinner"
      role="progressbar"
      aria-label="uploading"
      data-testid="upload-animation"
      style={{ width: size, height: size }}
    />
  );
});

/** The album's upload button: the add-photo icon, ringed by the upload spinner of its album. */
export function UploadButton({ onTap, albumId }: { onTap: () => void; albumId?: string }) {
  return (
    <button type="button" className="album-upload-button" aria-label="upload" onClick={onTap}>
      {albumId !== undefined && <UploadAnimation albumId={albumId} size={du(95)} />}
      <GlyphIcon glyph={AssetGlyphs.camera_add} size={du(80)} color="#F9EEC9" />
    </button>
  );
}
