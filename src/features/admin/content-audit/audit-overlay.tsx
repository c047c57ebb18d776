/*
 * Draws the decision layer over a previewed audit record and carries a decision from button to
 * record. A tap or long press on a button ends in run, which asks the supplied decide callback
 * first. Only an accepted decision updates the record's status and then fires the event that
 * advances the preview. Which buttons appear, and whether each is selected or disabled, is worked
 * out from the record's kind, status and source on every render.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Command, ImageListControl } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { openDeclared } from '@/page/router/declared-pages';
import { HeadImage } from '@/ui/avatar/head-image';
import { useLongPress } from '@/ui/gestures/use-long-press';
import { du, sp } from '@/ui/theme/units';
import { albumTarget, concernedUser, type OverlayButton, overlayButtons } from './audit-card-model';
import { type BaseData, isTextRemark, sourceMark, sourceOf } from './audit-records';
import { decisionColor, LegalStatus } from './audit-status';
import type { DecideCallback } from './base-data-controller';
import { chooseRisk } from './multi-select-bar';

export interface ActionButtonProps {
  /**
   * Both handlers receive the selected state as of the press, so a caller can tell a repeated
   * decision from a new one.
   */
  onTap: (selected: boolean) => void;
  /**
   * When left out, holding the button runs nothing.
   */
  onLongPress?: (selected: boolean) => void;
  selected: boolean;
  decision: LegalStatus;
  disabled: boolean;
  badgeText?: string;
}

/** One decision of the preview; a selected one still answers taps (deciding again toggles the source image). */
export function ActionButton({
  onTap,
  onLongPress,
  selected,
  decision,
  disabled,
  badgeText,
}: ActionButtonProps) {
  // The button is marked with aria-disabled rather than disabled, so the browser still delivers
  // presses to it. Both callbacks therefore check the flag themselves; without those checks a grey
  // button would still decide.
  const press = useLongPress(
    () => {
      // The result tells whether a long-press handler ran: false for a disabled button or one
      // without a handler, true otherwise.
      if (disabled || !onLongPress) return false;
      onLongPress(selected);
      return true;
    },
    () => {
      if (!disabled) onTap(selected);
    },
  );
  // Disabled and selected buttons are both drawn at half opacity, but only a disabled one loses
  // its decision colour for grey.
  return (
    <button
      type="button"
      className="audit-action"
      aria-disabled={disabled}
      aria-pressed={selected}
      style={{
        background: disabled ? '#9E9E9E' : decisionColor(decision),
        opacity: disabled || selected ? 0.5 : 1,
        borderRadius: du(10),
        padding: `${du(25)} ${du(50)}`,
      }}
      {...press}
    >
      {decision.label}
      {badgeText && (
        <span
          className="audit-badge"
          style={{ borderRadius: du(25), top: du(-10), right: du(-10), fontSize: sp(24) }}
        >
          {badgeText}
        </span>
      )}
    </button>
  );
}

const stop = (event: MouseEvent) => event.stopPropagation();
/** The avatar fits the 56-pixel top bar. */
const AVATAR_PX = 40;

/**
 * The decision layer over one page of the preview: who is concerned, the album and source, the texts
 * and five decisions; an accepted decision moves the preview on.
 */
export const OverlayWidget = observer(function OverlayWidget({
  decide,
  record,
  scope,
}: {
  decide: DecideCallback;
  record: BaseData;
  scope: string;
}) {
  const source = sourceOf(record);
  const { user, userId } = concernedUser(record);
  // The order matters: the status changes and the preview advances only after decide has resolved
  // to true. A refused decision leaves the record and the current page as they were. A plain tap
  // passes no force value, whereas the long presses below pass true.
  const run = async (decision: LegalStatus, force?: boolean) => {
    const accepted = await decide(record, decision, force);
    if (!accepted) return;
    // The stored status depends on the kind as well as the decision, so the same button can lead
    // to different values for a report and an appeal. Code after an await runs outside any
    // surrounding MobX action, hence the setter, which is an action itself.
    record.setCheckStatus(decision.getCheckStatus(record.kind).value);
    // The event carries the scope given to this overlay, which ties the NEXT command to one
    // preview on the shared bus.
    EventBusUtil.fire(new ImageListControl(Command.NEXT, scope));
  };
  // Picks what holding a button does. Decisions not named here get undefined, which ActionButton
  // treats as no long press.
  const longPress = (button: OverlayButton) => {
    // Holding risk first asks for a choice, and run then receives the chosen decision instead of
    // the button's own.
    if (button.decision === LegalStatus.risk)
      return () => void chooseRisk().then((chosen) => run(chosen, true));
    // Both mosaic buttons repeat their own decision with force set, without asking anything.
    if (button.decision === LegalStatus.mosaic || button.decision === LegalStatus.mosaic_part)
      return () => void run(button.decision, true);
    return undefined;
  };
  // The click handler on the outer element stops taps after the inner buttons have handled them,
  // so those still work. For the album link, albumId and title come after the spread of
  // albumTarget and win over entries of the same name.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps taps on the layer from toggling the pager's bars
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="audit-overlay" data-testid="audit-overlay" onClick={stop}>
      <div className="audit-overlay-top" style={{ padding: `0 ${du(20)}` }}>
        <button
          type="button"
          className="audit-overlay-user"
          onClick={() => openDeclared('userHomePage', { userId })}
        >
          <HeadImage avatarUrl={user?.avatar ?? ''} size={AVATAR_PX} />
          <span style={{ maxWidth: du(250) }}>{user?.nickname ?? ''}</span>
        </button>
        <button
          type="button"
          className="audit-overlay-album"
          onClick={() =>
            openDeclared('bphotoDetail', {
              ...albumTarget(record),
              albumId: record.albumId ?? '',
              title: record.albumName ?? '',
            })
          }
        >
          <span style={{ maxWidth: du(250) }}>{record.albumName ?? ''}</span>
          <span style={{ marginLeft: du(10), fontSize: sp(30), color: 'rgba(255,255,255,0.3)' }}>
            {sourceMark(source)}
          </span>
        </button>
      </div>
      <div className="audit-overlay-panel">
        {record.resourceText ? <p style={{ fontSize: sp(32) }}>{record.resourceText}</p> : null}
        <p style={{ fontSize: sp(36), marginTop: du(15) }}>{record.remark ?? ''}</p>
        <div className="audit-overlay-actions" style={{ margin: `${du(40)} 0` }}>
          {overlayButtons(record.kind, record.checkStatus, isTextRemark(source)).map((button) => (
            <ActionButton
              key={button.decision.name}
              decision={button.decision}
              selected={button.selected}
              disabled={button.disabled}
              badgeText={button.badge}
              onTap={() => void run(button.decision)}
              onLongPress={longPress(button)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
