/*
 * Shows an album's members as a paged list of swipeable rows, under a head that switches between a
 * title and a search box. The controller, obtained under the album's id, holds the list, the
 * search text and the load state, and the observer components redraw when what they read from it
 * changes. The page itself keeps just the record of the open row and hands each row its open
 * state, so opening one row closes another. Taps and row actions go to the controller, while the
 * upload switch writes straight to the member's own notifier.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UploadPermissionAction, UploadPermissionRecords } from '@/data/records/member/member-records';
import { duPx, uploadLineParts } from '@/features/album-home';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { HeadImage } from '@/ui/avatar';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh';
import { du } from '@/ui/theme/units';
import { type MemberManageDeps, MemberManageListController } from './member-manage-list-controller';
import './member-manage-list-page.css';

/** A drag this far towards the start opens a row's actions. */
const OPEN_DRAG_PX = 30;

/**
 * Drops the top alpha byte and pads to six digits. For example, 0xff00a1ff is masked to 0x00a1ff,
 * prints as "a1ff" and becomes "#00a1ff"; unpadded, CSS would read "#a1ff" as a four-digit colour
 * with alpha.
 */
const argb = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** The role badges by the level table; the super administrator's only with its flag. */
function badges(member: UploadPermissionRecords): { glyph: typeof AssetGlyphs.manager; label: string }[] {
  const t = tr().personManage;
  if (member.permissionLevel === 40)
    return member.superAdminFlag ? [{ glyph: AssetGlyphs.superManager, label: t.actionList[1] }] : [];
  if (member.permissionLevel === 30) return [{ glyph: AssetGlyphs.creator, label: 'creator' }];
  if (member.permissionLevel === 20) return [{ glyph: AssetGlyphs.manager, label: t.actionList[1] }];
  // Other levels give an empty list, so the caller can map over the result without a check.
  return [];
}

/** A row that slides towards its start to show its actions; a row without actions does not slide. */
function SwipeRow({
  actions,
  open,
  onOpen,
  onAction,
  children,
}: {
  actions: readonly UploadPermissionAction[];
  /**
   * The parent owns this state; the row just asks for a change through onOpen and moves when the
   * new value comes back.
   */
  open: boolean;
  onOpen: (open: boolean) => void;
  onAction: (action: UploadPermissionAction) => void;
  children: ReactNode;
}) {
  // The x position of the current press. It is undefined when no press is pending, so a release
  // that began outside the row is ignored.
  const start = useRef<number | undefined>(undefined);
  /** A mouse drag ends in a click on the row, which belongs to the drag. */
  const dragged = useRef(false);
  // Each action takes 24% of the row's width, up to 75% in total: two actions give 48%, three give
  // 72%, and four would give 96% but are held at 75%. The slide distance and the width of the
  // action strip both use this value, so they must change together.
  const share = Math.min(0.24 * actions.length, 0.75);
  const down = (event: ReactPointerEvent) => {
    start.current = event.clientX;
    // A drag is not certain to be followed by a click, so the mark may still be set from an
    // earlier one. Clearing it at each press keeps it from swallowing the next real tap.
    dragged.current = false;
  };
  const up = (event: ReactPointerEvent) => {
    // Without actions the drag mark stays false, so a click that follows a sideways movement still
    // reaches the row's content.
    if (start.current === undefined || actions.length === 0) return;
    const dx = event.clientX - start.current;
    start.current = undefined;
    // The comparison is strict: a movement of exactly 30 pixels still counts as a tap and changes
    // nothing here.
    dragged.current = Math.abs(dx) > OPEN_DRAG_PX;
    // A negative distance means the pointer moved left, so going from 300 to 100 opens the row and
    // going from 100 to 300 closes it.
    if (dx < -OPEN_DRAG_PX) onOpen(true);
    else if (dx > OPEN_DRAG_PX) onOpen(false);
  };
  return (
    <div className="mm-row-frame" onPointerDown={down} onPointerUp={up}>
      {/* A tap on an open row closes it instead of acting on the row. */}
      <div
        className="mm-row-slide"
        style={{ transform: open ? `translateX(-${share * 100}%)` : undefined }}
        onClickCapture={(event) => {
          // This handler runs in the capture phase, before those of the buttons inside, so
          // stopping the event here keeps the avatar and the name from reacting. The drag check
          // must come before the open check: the click that ends an opening drag would otherwise
          // close the row at once.
          if (dragged.current) {
            dragged.current = false;
            event.stopPropagation();
            return;
          }
          // On a closed row a plain tap passes through to the element under it.
          if (!open) return;
          event.stopPropagation();
          onOpen(false);
        }}
      >
        {children}
      </div>
      {open && (
        <div className="mm-row-actions" style={{ width: `${share * 100}%` }}>
          {actions.map((a) => (
            <button
              key={a.code}
              type="button"
              className="mm-action"
              style={{ background: argb(a.color) }}
              onClick={() => {
                // The row closes before the action starts, so it does not stay open while the
                // action runs. The strip lies outside the sliding element, so the capture handler
                // there never sees this click.
                onOpen(false);
                onAction(a);
              }}
            >
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Being an observer itself, the row redraws when its member's upload notifier changes, without
 * relying on the page to render again.
 */
const MemberRow = observer(function MemberRow({
  c,
  member,
  open,
  onOpen,
}: {
  c: MemberManageListController;
  member: UploadPermissionRecords;
  open: boolean;
  onOpen: (open: boolean) => void;
}) {
  const t = tr().personManage;
  // Viewers cannot change their own upload permission, so this disables the switch on their row.
  const mine = member.userId === c.deps.myUserId();
  return (
    <li className="mm-row" data-testid="member-row" style={{ opacity: member.enableFlag ? 1 : 0.5 }}>
      <SwipeRow
        actions={member.actions}
        open={open}
        onOpen={onOpen}
        onAction={(a) => {
          // The result is not awaited here; the swipe row has already closed by the time this
          // runs.
          void c.action(member, a);
        }}
      >
        <div className="mm-row-body">
          <button
            type="button"
            className="mm-avatar"
            aria-label={member.nickname}
            onClick={() => c.deps.openUserHome(member.userId)}
          >
            <HeadImage avatarUrl={member.avatar} size={duPx(120)} memberTypeKey={member.memberTypeKey} />
          </button>
          <button type="button" className="mm-text" onClick={() => c.chooseMember(member)}>
            <span className="mm-name">
              <bdi>{member.nickname}</bdi>
              {badges(member).map((b) => (
                <span key={b.label} className="mm-badge" role="img" aria-label={b.label}>
                  <GlyphIcon glyph={b.glyph} color="#FF9800" size={du(30)} />
                </span>
              ))}
            </span>
            <span className="mm-counts">
              {uploadLineParts(member.uploadPhotoCount, member.uploadVideoCount, t.uploadedCount).map(
                (part) => (
                  <span key={part.key} className={part.count ? 'mm-count' : undefined}>
                    {part.text}
                  </span>
                ),
              )}
            </span>
          </button>
          <label className="mm-switch">
            <input
              type="checkbox"
              role="switch"
              className="as-switch"
              aria-label={`${t.allowUpload} ${member.nickname}`}
              disabled={mine}
              aria-checked={member.uploadFlagNotifier.get()}
              checked={member.uploadFlagNotifier.get()}
              onChange={(event) => runInAction(() => member.uploadFlagNotifier.set(event.target.checked))}
            />
            <span>{t.allowUpload}</span>
          </label>
        </div>
      </SwipeRow>
    </li>
  );
});

/**
 * The text lives in the controller, not in this component, so it does not depend on the box
 * staying mounted.
 */
const SearchBox = observer(function SearchBox({ c }: { c: MemberManageListController }) {
  const t = tr().personManage;
  return (
    <div className="mm-search">
      <input
        // biome-ignore lint/a11y/noAutofocus: the search box opens for typing
        autoFocus
        className="mm-search-input"
        aria-label={t.searchHint}
        placeholder={t.searchHint}
        value={c.searchText}
        onChange={(event) => c.onChangeSearch(event.target.value)}
        onKeyDown={(event) => {
          // Enter takes the same path as the find button beside the box.
          if (event.key === 'Enter') c.onTapStartSearch();
        }}
      />
      {c.searchText !== '' && (
        <button type="button" className="mm-clear" aria-label="clear" onClick={() => c.onTapClearSearch()}>
          <GlyphIcon glyph={AssetGlyphs.sheetClose} color="#fff" size={du(30)} />
        </button>
      )}
    </div>
  );
});

/** The body of the "人员管理" sheet: its title or the search, and the paged member list. */
export const MemberManageListPage = observer(function MemberManageListPage({
  albumInfo,
  titleView,
  deps,
}: {
  albumInfo: AlburmInfoEntity;
  titleView: ReactNode;
  deps: MemberManageDeps;
}) {
  // The album's id serves as the tag, which tells the controllers of different albums apart.
  const c = useController(MemberManageListController, () => new MemberManageListController(albumInfo, deps), {
    tag: albumInfo.id,
  });
  // Holds the record itself and is compared by identity. If a reload brings new record objects,
  // none of them matches and every row is shown closed, even for the same user id.
  const [openRow, setOpenRow] = useState<UploadPermissionRecords | undefined>(undefined);
  return (
    <div className="mm-page" data-testid="member-manage">
      <div className="mm-head">
        <div className="mm-title">{c.isSearchMode ? <SearchBox c={c} /> : titleView}</div>
        {c.isSearchMode ? (
          <button type="button" className="mm-find" onClick={() => c.onTapStartSearch()}>
            {tr().find}
          </button>
        ) : (
          <button
            type="button"
            className="as-icon-button"
            aria-label={tr().find}
            onClick={() => c.onTapPreSearch()}
          >
            <GlyphIcon glyph={AssetGlyphs.search} color="#333" size={du(56)} />
          </button>
        )}
      </div>
      <LoadStateLayout
        state={c.loadState}
        errorText={c.errorText}
        height={duPx(900)}
        retry={() => c.onRetry()}
        successView={
          <EasyRefresh2
            controller={c.refreshController}
            onRefresh={() => c.refresh({ init: true })}
            onLoad={() => c.loadMore()}
            canLoad={c.hasMore}
          >
            <ul className="mm-list">
              {c.memberList.map((member) => (
                <MemberRow
                  key={member.userId}
                  c={c}
                  member={member}
                  open={openRow === member}
                  onOpen={(open) => setOpenRow(open ? member : undefined)}
                />
              ))}
            </ul>
          </EasyRefresh2>
        }
      />
    </div>
  );
});
