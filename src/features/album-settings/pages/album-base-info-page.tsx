/*
 * Draws the form for an album's basic settings on top of a controller that the hub keeps. Typing
 * and type taps go through the controller, which updates both the text shown and the album record,
 * while each switch works on its own notifier. The name field shows the raw text, although the
 * record gets a trimmed copy. Deletion bypasses the controller's methods and opens a sheet through
 * the hub's ports.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { SectionTitle, ToggleView } from '../setting-rows';
import { AlbumBaseInfoController } from './album-base-info-controller';

/** The longest album description. */
const REMARK_MAX = 120;

/** The album's name, types, recognition and download switches, description, and its deletion. */
export const AlbumBaseInfoPage = observer(function AlbumBaseInfoPage({
  hub,
}: {
  /**
   * The album record must be available before the first render, because creating the controller
   * runs its onInit, which copies the name, description and switch values from that record.
   */
  hub: AlbumSettingController;
}) {
  // The controller comes back already initialised. That matters for the switches, since onInit
  // replaces the placeholder notifiers with ones that write to the album record.
  const c = usePageController(hub, 'baseInfo', AlbumBaseInfoController);
  const t = tr().albumSetting.baseInfo;
  // Hides the type grid, the recognition switches and the photo remark switch. The notes line is
  // not tied to it and depends on the notes text alone.
  const baby = hub.isBabyAlbum;
  // The value is unused, but reading it subscribes this observer to the hub's record version. The
  // pressed state of the type buttons is computed from the record, and choosing a type with an
  // empty note may leave the notes text unchanged, so that text alone cannot be relied on to
  // trigger a redraw.
  void hub.recordVersion;
  return (
    <div className="as-page">
      <SectionTitle>{t.albumName}</SectionTitle>
      <input
        className="as-field"
        aria-label={t.albumName}
        placeholder={t.enterAlbumName}
        value={c.nameText}
        onChange={(event) => c.onTitleChanged(event.target.value)}
      />
      {!baby && (
        <>
          <SectionTitle>{t.type}</SectionTitle>
          <div className={hub.deps.isDesktop() ? 'as-type-grid as-type-grid-wide' : 'as-type-grid'}>
            {c.types.map((type, index) => (
              <button
                key={type.id}
                type="button"
                aria-pressed={c.isChosen(type)}
                className={c.isChosen(type) ? 'as-type as-type-on' : 'as-type'}
                onClick={() => c.onTapTag(index)}
              >
                {type.name}
              </button>
            ))}
          </div>
        </>
      )}
      {c.notesText !== '' && (
        <div className="as-notes">
          <span className="as-dot" aria-hidden="true" />
          {c.notesText}
        </div>
      )}
      {!baby && (
        <>
          <SectionTitle>{t.recognition}</SectionTitle>
          <ToggleView title={t.faceRecognition} notifier={c.faceRecognition} />
          <ToggleView title={t.textRecognition} notifier={c.textRecognition} />
        </>
      )}
      <SectionTitle>{tr().download}</SectionTitle>
      <ToggleView title={t.allowDownload} notifier={c.download} />
      <SectionTitle>{t.albumRemark}</SectionTitle>
      <div className="as-remark">
        <textarea
          className="as-field as-remark-input"
          aria-label={t.albumRemark}
          placeholder={t.enterAlbumRemark}
          rows={5}
          maxLength={REMARK_MAX}
          value={c.remarkText}
          onChange={(event) => c.onRemarkChanged(event.target.value)}
        />
        <span className="as-counter">
          {Array.from(c.remarkText).length}/{REMARK_MAX}
        </span>
      </div>
      {!baby && <ToggleView title={t.photoRemark} notifier={c.photoRemark} />}
      <button
        type="button"
        className="as-danger-button"
        onClick={() => hub.deps.ports.sheets.deleteAlbumSheet(c.albumId, c.albumInfoEntity.name)}
      >
        {t.deleteAlbum}
      </button>
    </div>
  );
});
