import { CacheImage } from '@/ui/image/cache-image';
import { du, sp } from '@/ui/theme/units';
import type { AiImageResource } from '../data/ai-image-resource';
import { type AiPreset, AiPresetKey } from '../data/ai-preset';

export interface PreviewWidgetProps {
  resource: AiImageResource | undefined;
  preset: AiPreset;
  isCompare: boolean;
  isLoading: boolean;
  onGenerate: () => void;
  onCompare: (pressed: boolean) => void;
}

/** The preview address of `resource` for the preset as it is now, if one was made. */
export function previewUrlOf(resource: AiImageResource | undefined, preset: AiPreset): string | null {
  return resource?.getPreviewData(AiPresetKey.of(preset))?.value.url ?? null;
}

/**
 * The corner thumbnail: asks for a preview while there is none; once there is, a press on it
 * shows the preview here and the unretouched photo in the gallery.
 */
export function PreviewWidget({
  resource,
  preset,
  isCompare,
  isLoading,
  onGenerate,
  onCompare,
}: PreviewWidgetProps) {
  const url = previewUrlOf(resource, preset);
  const box = { width: du(200), height: du(200), right: du(20), bottom: du(20), borderRadius: du(10) };
  if (!url) {
    return (
      <button
        type="button"
        className="ai-preview-box"
        style={{ ...box, fontSize: sp(34) }}
        onClick={(event) => {
          event.stopPropagation();
          onGenerate();
        }}
      >
        {isLoading ? '生成中' : '生成预览'}
      </button>
    );
  }
  // A press that ends any way other than a lift (a drag, a lost capture) also ends the compare.
  const release = () => {
    if (isCompare) onCompare(false);
  };
  return (
    <div
      className="ai-preview-thumb"
      role="img"
      aria-label="preview"
      data-compare={isCompare}
      style={box}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onCompare(true);
      }}
      onPointerUp={() => onCompare(false)}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <CacheImage url={isCompare ? url : (resource?.originUrl ?? '')} fit="cover" />
    </div>
  );
}
