/*
 * Draws one audit record as a card and turns gestures on it into callbacks or signals. Texts,
 * picture address and button choice come from the card model, while selection and handled state
 * arrive as props, so the card keeps no state of its own. Decisions, selection and copying go back
 * to the parent through callbacks; preview and tag selection are emitted on auditSignals, and
 * album and user pages are opened directly through the router.
 */
import { observer } from 'mobx-react-lite';
import { openDeclared } from '@/page/router/declared-pages';
import { showBasicDialog } from '@/ui/dialogs/basic-dialog';
import { CheckboxExLess } from '@/ui/form/form-controls';
import { useLongPress } from '@/ui/gestures/use-long-press';
import { CacheImage } from '@/ui/image/cache-image';
import { du, sp } from '@/ui/theme/units';
import {
  albumTarget,
  cardButtons,
  linksOf,
  reasonText,
  statusText,
  timeText,
  validUrl,
} from './audit-card-model';
import { type BaseData, isMediaSource, sourceMark, sourceOf } from './audit-records';
import { AdvanceMultiSelectEvent, auditSignals, PreviewEvent } from './audit-signals';
import { decisionColor, type LegalStatus, QueryTagType, type UsageItem } from './audit-status';
import type { CurrTagData } from './content-audit-controller';

export interface BaseItemProps {
  usage: UsageItem;
  record: BaseData;
  /**
   * Goes out unchanged in the preview event, so it must match the record's position in the list
   * the event's receiver uses.
   */
  index: number;
  multiSelect: boolean;
  selected: boolean;
  /**
   * Brings up the status area even while the record's own status is still 0, and takes away the
   * check box in multi-select.
   */
  handled: boolean;
  /**
   * The album or user currently picked out; a card belonging to it gets the highlighted style on
   * the matching name.
   */
  tag: CurrTagData | null;
  onDecision: (status: LegalStatus) => void;
  /**
   * Receives the state wanted after the click, not the present one.
   */
  onSelect: (wanted: boolean) => void;
  onToggleMultiSelect: () => void;
  copyText: (text: string) => void;
}

/** Opens an address the user chose, in a new browsing context that cannot reach back to the app. */
function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The remark's web addresses in a dialog, shown in full; confirm opens the first. */
function showLinks(remark: string | null): void {
  const links = linksOf(remark);
  // A remark without web addresses opens no dialog, which also guarantees that links[0] exists for
  // the confirm button.
  if (links.length === 0) return;
  void showBasicDialog(
    <ul className="audit-links">
      {links.map((link, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
        <li key={i}>
          <button type="button" onClick={() => openLink(link)}>
            {link}
          </button>
        </li>
      ))}
    </ul>,
    { confirm: { onTap: () => openLink(links[0]) } },
  );
}

/** A decision button of a card. */
export function DecisionButton({ status, onTap }: { status: LegalStatus; onTap: () => void }) {
  return (
    <button
      type="button"
      className="audit-decision"
      style={{ background: decisionColor(status), fontSize: sp(36), padding: `${du(10)} ${du(25)}` }}
      onClick={onTap}
    >
      {status.label}
    </button>
  );
}

/**
 * Shows the source mark, the album name and the uploader's name. Both names take two gestures
 * through useLongPress: the first callback opens the page, the second emits an event that selects
 * by that album or user.
 */
function InfoLine({ record, tag }: { record: BaseData; tag: CurrTagData | null }) {
  const source = sourceOf(record);
  // Type and id must both match: a tag of type ALBUM highlights the album name alone, even if the
  // card's uploader is the same person.
  const albumTagged = tag?.type === QueryTagType.ALBUM && tag.albumId === record.albumId;
  const userTagged = tag?.type === QueryTagType.USER && tag.userId === record.resourceUserId;
  const album = useLongPress(
    () => {
      // albumTarget adds a photo or a video id when the source is one of those or a remark on one;
      // otherwise the album opens without a target.
      openDeclared('bphotoDetail', {
        ...albumTarget(record),
        albumId: record.albumId ?? '',
        title: record.albumName ?? '',
      });
      return true;
    },
    () => auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, record)),
  );
  // This is the uploader of the resource, who on a report or an appeal can be someone other than
  // the person who filed it.
  const user = useLongPress(
    () => {
      openDeclared('userHomePage', {
        userId: record.resourceUserId ?? '',
        topAlbumId: record.albumId ?? undefined,
      });
      return true;
    },
    () => auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.USER, record)),
  );
  return (
    <div className="audit-info">
      <span
        className="audit-mark"
        data-testid="audit-mark"
        style={{ fontSize: sp(30), color: isMediaSource(source) ? 'rgba(0,0,0,0.54)' : '#B35900' }}
      >
        {sourceMark(source)}
      </span>
      <button
        type="button"
        className={`audit-album${albumTagged ? ' audit-tagged' : ''}`}
        style={{ fontSize: sp(40), maxWidth: du(200) }}
        {...album}
      >
        {record.albumName ?? ''}
      </button>
      <span style={{ fontSize: sp(40) }}>/</span>
      <button
        type="button"
        className={`audit-user${userTagged ? ' audit-tagged' : ''}`}
        style={{ fontSize: sp(40), maxWidth: du(200) }}
        {...user}
      >
        {record.resourceUser?.nickname ?? ''}
      </button>
    </div>
  );
}

/** One audit record as a card: picture, where it comes from, texts, and its decision or the decision buttons. */
export const BaseItem = observer(function BaseItem(props: BaseItemProps) {
  const { record, multiSelect, selected, handled } = props;
  // The first callback switches multi-select on or off, the second asks for the preview of this
  // card by index and kind.
  const picture = useLongPress(
    () => {
      props.onToggleMultiSelect();
      return true;
    },
    () => auditSignals.emit(new PreviewEvent(props.index, record.kind)),
  );
  // The first callback copies the whole remark, the second lists the web addresses found in it.
  const remark = useLongPress(
    () => {
      props.copyText(record.remark ?? '');
      return true;
    },
    () => showLinks(record.remark),
  );
  // Has to be compared with null further down: a plain truth test would also drop the empty line
  // that code 99 is meant to keep.
  const reason = reasonText(record);
  // A missing status counts as 0, that is, not decided yet.
  const undecided = (record.checkStatus ?? 0) === 0;
  // An undecided card offers its decision buttons outside multi-select. In multi-select an
  // undecided, unhandled card swaps them for the check box, while a decided one that is not marked
  // handled shows its status text and the check box together.
  return (
    <div className="audit-card" data-testid="audit-card" style={{ height: du(450) }}>
      <button
        type="button"
        className="audit-picture"
        aria-label="preview"
        style={{ width: du(450), height: du(450) }}
        {...picture}
      >
        <CacheImage url={validUrl(record)} fit="cover" />
      </button>
      <div className="audit-texts" style={{ padding: du(10) }}>
        <InfoLine record={record} tag={props.tag} />
        <span className="audit-time" style={{ fontSize: sp(26) }}>
          {timeText(record.createTime)}
        </span>
        {reason !== null && (
          <span className="audit-reason" data-testid="audit-reason">
            {reason}
          </span>
        )}
        <button type="button" className="audit-remark" style={{ fontSize: sp(36) }} {...remark}>
          {record.remark ?? ''}
        </button>
        <span className="audit-text" style={{ fontSize: sp(32) }}>
          {record.resourceText ?? ''}
        </span>
      </div>
      {undecided && !multiSelect && (
        <div className="audit-buttons" style={{ gap: du(10), paddingRight: du(10) }}>
          {cardButtons(props.usage).map((status) => (
            <DecisionButton key={status.name} status={status} onTap={() => props.onDecision(status)} />
          ))}
        </div>
      )}
      {(!undecided || handled || (multiSelect && !handled)) && (
        <div className="audit-side">
          {(!undecided || handled) && (
            <span className="audit-status" data-testid="audit-status">
              {statusText(record.kind, record.checkStatus)}
            </span>
          )}
          {multiSelect && !handled && (
            // biome-ignore lint/a11y/noStaticElementInteractions: the margin widens the check box's target; the box itself is the control
            // biome-ignore lint/a11y/useKeyWithClickEvents: see above
            <span
              className="audit-check"
              style={{ padding: du(60) }}
              onClick={(event) => {
                // A click on the check box bubbles up to this span as well. Reacting just to
                // clicks on the span's own padding keeps one click from reporting the selection
                // twice, once here and once through onChanged.
                if (event.target === event.currentTarget) props.onSelect(!selected);
              }}
            >
              <CheckboxExLess value={selected} onChanged={props.onSelect} label="select" />
            </span>
          )}
        </div>
      )}
    </div>
  );
});
