/*
 * Draws the watermark settings: preview, author switch, kind radios and a block of fields that
 * depends on the kind. User input goes to the controller, which changes the hub's record and,
 * through updateRecord, raises recordVersion; the parts that draw record fields read that version
 * and so redraw. The typed text, the slider's number and the chosen radio come from the
 * controller's own observables instead, which lets them move without a record announcement.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { WaterInfo, WaterMarkImageView } from '@/features/upload';
import { tr } from '@/i18n';
import { AppRadio } from '@/ui/form';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadStateLayout } from '@/ui/load-state';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { SectionTitle, SwitchItemView } from '../setting-rows';
import {
  AlbumWaterMarkerController,
  WATERMARK_IMAGE,
  WATERMARK_NONE,
  WATERMARK_TEXT,
} from './album-water-marker-controller';
import './album-water-marker-page.css';

const log = appLogger.scoped('album-settings');

/** The preview's width to height: 1000 to 488. */
const PREVIEW_ASPECT = 125 / 61;

/** Which parts of the kind block show, by the text (T), picture (I) and author (A) flags. */
export function watermarkBlocks(album: {
  watermarkFlag: boolean;
  imgWatermarkFlag: boolean;
  authorWatermarkFlag: boolean;
}) {
  // The author's mark needs a place too, so the author flag alone shows the position grid and the
  // download switch, with no text, picture or size part.
  const placed = album.watermarkFlag || album.imgWatermarkFlag || album.authorWatermarkFlag;
  return {
    text: album.watermarkFlag,
    picture: album.imgWatermarkFlag,
    size: album.imgWatermarkFlag,
    position: placed,
    download: placed,
  };
}

const PictureBox = observer(function PictureBox({ c }: { c: AlbumWaterMarkerController }) {
  // The value is not used, but reading it ties this observer to the hub's record changes. Without
  // the read, a newly stored picture might not replace the camera glyph.
  void c.albumSettingController.recordVersion;
  const url = c.albumInfoEntity.imgWatermarkUrl;
  const tap = () => {
    // A stored picture opens on its own page, where it can be replaced; only an empty url starts
    // the picker.
    if (url !== '') {
      c.openImagePreview();
      return;
    }
    // Comes before the picking, so a record with both flags on loses its text flag even if no
    // picture is then chosen. When the picture is already the only kind, the call returns early.
    c.setIsImgWaterMark(true);
    // The click handler does not wait for the promise, so a rejection has to be caught and logged
    // here.
    c.chooseImage().catch((error: unknown) => log.error(error, 'watermark picture'));
  };
  return (
    <button
      type="button"
      className="as-wm-picture"
      aria-label={tr().albumSetting.watermark.image}
      onClick={tap}
    >
      {url !== '' ? (
        <CacheImage url={url} fit="contain" fadeInDuration={100} />
      ) : (
        <GlyphIcon glyph={AssetGlyphs.camera_add} color="#999" size={du(70)} />
      )}
    </button>
  );
});

const SizeRow = observer(function SizeRow({ c }: { c: AlbumWaterMarkerController }) {
  const t = tr().albumSetting.watermark;
  // The range input gives text, so "42" becomes 42 here. Changes pass false, which moves the
  // number and writes the record quietly; releasing the pointer or a key passes true, which
  // announces the record and lets the preview redraw. The key release matters because arrow keys
  // move the slider with no pointer event.
  const drag = (value: string, refresh: boolean) =>
    c.setImageWatermarkSize(Math.trunc(Number(value)), refresh);
  return (
    <div className="as-wm-size">
      <div className="as-wm-size-title">
        {t.widthPercentage}
        <span className="as-wm-size-value">{c.imageWatermarkSize}</span>%
      </div>
      <input
        type="range"
        className="as-wm-slider"
        aria-label={t.widthPercentage}
        min={0}
        max={100}
        step={1}
        value={c.imageWatermarkSize}
        onChange={(event) => drag(event.target.value, false)}
        onPointerUp={(event) => drag(event.currentTarget.value, true)}
        onKeyUp={(event) => drag(event.currentTarget.value, true)}
      />
    </div>
  );
});

const KindBlock = observer(function KindBlock({
  c,
  hub,
}: {
  c: AlbumWaterMarkerController;
  hub: AlbumSettingController;
}) {
  // Read only to subscribe: the flags below come from the record, and this is what makes the block
  // swap its parts after a radio choice or the author switch.
  void hub.recordVersion;
  const t = tr().albumSetting.watermark;
  const album = c.albumInfoEntity;
  // With both kind flags on, the text field and the picture box appear together, although the
  // radio row shows text.
  const shown = watermarkBlocks(album);
  return (
    <>
      {shown.text && (
        <div className="as-wm-text-box">
          <input
            className="as-wm-text"
            aria-label={t.watermark}
            placeholder={t.defaultText}
            disabled={!album.watermarkFlag && !album.imgWatermarkFlag}
            value={c.watermarkText}
            onFocus={() => c.onTextFocus()}
            onChange={(event) => c.onWaterMarkTextChanged(event.target.value)}
          />
        </div>
      )}
      {shown.picture && <PictureBox c={c} />}
      {shown.size && <SizeRow c={c} />}
      {shown.position && (
        <fieldset className="as-wm-grid">
          <legend className="as-wm-label">{t.position}</legend>
          {c.directionList.map((d) => {
            // The text's location decides which cell is pressed, also for the picture kind. A tap
            // writes the same position to both locations, so the highlight follows it either way.
            const on = d.position === album.watermarkLocation;
            return (
              <button
                key={d.position}
                type="button"
                className={on ? 'as-wm-cell as-wm-cell-on' : 'as-wm-cell'}
                aria-pressed={on}
                onClick={() => c.onTapDirection(d)}
              >
                {d.label}
              </button>
            );
          })}
        </fieldset>
      )}
      {shown.download && <SwitchItemView title={t.downloadWatermark} notifier={c.downloadWatermarkSwitch} />}
    </>
  );
});

const Preview = observer(function Preview({
  c,
  hub,
}: {
  c: AlbumWaterMarkerController;
  hub: AlbumSettingController;
}) {
  // Rebuilds the water info from the record at each announced change. During a slider drag the
  // version stands still, so the preview keeps the old size until the release.
  void hub.recordVersion;
  return (
    <div className="as-wm-preview" data-testid="watermark-preview">
      <WaterMarkImageView
        aspectRatio={PREVIEW_ASPECT}
        url={c.demoImageUrl}
        fit="cover"
        waterInfo={WaterInfo.buildWaterInfo(c.albumInfoEntity, { isAlbumWaterMarkSettingMode: true })}
        largeFontInSmallBox
      />
    </div>
  );
});

/** The album's copyright watermark: a live preview, the kind, its text or picture, size and place. */
export const AlbumWaterMarkerPage = observer(function AlbumWaterMarkerPage({
  hub,
}: {
  hub: AlbumSettingController;
}) {
  // This component reads the kind and load state from the controller but not recordVersion; the
  // preview and the kind block subscribe to that themselves.
  const c = usePageController(hub, 'watermark', AlbumWaterMarkerController);
  const t = tr().albumSetting.watermark;
  const remarkView = (
    <div className="as-page as-wm-page">
      <SectionTitle>{t.watermarkSetting}</SectionTitle>
      <div className="as-caption-rule">
        <span>{t.photoWatermarkExample}</span>
      </div>
      <Preview c={c} hub={hub} />
      <SwitchItemView title={t.creator} notifier={c.authorWatermarkSwitch} />
      <div className="as-wm-label">{t.watermarkType}</div>
      <div className="as-wm-radios" role="radiogroup" aria-label={t.watermarkType}>
        {(
          [
            [WATERMARK_TEXT, t.text],
            [WATERMARK_IMAGE, t.image],
            [WATERMARK_NONE, t.none],
          ] as const
        ).map(([value, label]) => (
          <AppRadio
            key={value}
            value={value}
            groupValue={c.watermarkType}
            label={label}
            onChanged={(type) => c.setWatermarkType(type)}
          />
        ))}
      </div>
      <KindBlock c={c} hub={hub} />
      <div style={{ height: du(120) }} />
    </div>
  );
  // The controller's onInit already sets the success state without a request, and retry runs the
  // same method, which just sets the sample picture and that state again.
  return (
    <LoadStateLayout state={c.loadState} retry={() => c.requestWaterMarkDemoUrl()} successView={remarkView} />
  );
});
