/*
 * Draws the audit screen: an app bar with the total count, the fast-mode switch and a button for
 * adding a word, then a row of tabs, filter and tag label above the lists. A single
 * ContentAuditController holds what these parts share, and the observer wrappers redraw them when
 * the values they read change. User input goes back through its setters: the switch sets fast mode
 * and the filter sets the check status. A tap on the tag label opens the tag sheet for the
 * controller's current tag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { FilterButton } from '@/ui/filter/filter-button';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { du, sp } from '@/ui/theme/units';
import { showKeywordEditSheet } from '../keyword-manage/keyword-edit';
import { addSensitiveWord } from '../keyword-manage/keyword-entry';
import { KeywordManageNet } from '../keyword-manage/keyword-manage-net';
import { showTagModifySheet } from '../tag-modify/album-tag-modfiy';
import { TagModifyNet } from '../tag-modify/tag-modify-net';
import { AuditListPage } from './audit-list-page';
import { type FilterOption, QueryTagType } from './audit-status';
import { AUDIT_TABS, ContentAuditController, type CurrTagData } from './content-audit-controller';
import { ContentAuditNet } from './content-audit-net';
import './content-audit.css';

/**
 * Matched to AUDIT_TABS by position: the tab controller's index chooses the title and the visible
 * list alike, so both arrays need the same order and length.
 */
const TAB_TITLES = ['举报', '非法', '申诉'];

/**
 * The sheet takes album tags and user tags in separate arguments. An album tag fills the album id
 * and the first list and leaves the last list empty; any other type passes a null album id and
 * puts its tags in the last list. The user id goes along in both cases, and without a current tag
 * nothing opens.
 */
function openTagSheet(root: Parameters<typeof showTagModifySheet>[0], tag: CurrTagData | null): void {
  if (!tag) return;
  const album = tag.type === QueryTagType.ALBUM;
  showTagModifySheet(
    root,
    album ? tag.albumId : null,
    album ? tag.tags : [],
    tag.userId,
    album ? [] : tag.tags,
    {
      userName: tag.userName,
    },
  );
}

/**
 * Reads currTag in its own observer, so a new tag can redraw the label without the page body
 * having to read it.
 */
const TagLabel = observer(function TagLabel({ controller }: { controller: ContentAuditController }) {
  const services = useServices();
  // Falls back to "?" when there is no tag or it has no name; the same text also decides the
  // orange colour below.
  const text = controller.currTag?.tagsName ?? '?';
  return (
    <button
      type="button"
      className="audit-tag-label"
      data-testid="audit-tag-label"
      style={{ width: du(400), fontSize: sp(40), color: text.includes('风险自适应') ? '#FE8B11' : undefined }}
      onClick={() => openTagSheet(services, controller.currTag)}
    >
      {text}
    </button>
  );
});

/** The super administrator's audit desk: three audit lists under one status filter, fast mode and the tag label. */
export const ContentAuditPage = observer(function ContentAuditPage() {
  const { http } = useServices();
  const controller = useController(
    ContentAuditController,
    () => new ContentAuditController({ auditNet: new ContentAuditNet(http), tagNet: new TagModifyNet(http) }),
  );
  // The status is set after the await, so a sheet that ends in a rejection leaves the filter as it
  // was. The chosen option is also returned, for the filter button's own use.
  const pick = async (_current: FilterOption | undefined, options: readonly FilterOption[]) => {
    const chosen = await showSingleSelectBottomSheet(options, (option) => option.label);
    controller.setCheckStatus(chosen.status);
    return chosen;
  };
  // All the lists stay mounted and the inactive ones are merely hidden, so switching tabs keeps
  // each list's component state.
  return (
    <div className="audit-page" data-testid="content-audit-page">
      {appBarContainerWidget(`内容审核/${controller.totalCount}`, {
        actions: (
          <div className="audit-actions">
            <input
              type="checkbox"
              role="switch"
              aria-checked={controller.fastMode}
              aria-label="fast mode"
              className="audit-switch"
              checked={controller.fastMode}
              onChange={(event) => controller.setFastMode(event.target.checked)}
            />
            <button
              type="button"
              className="audit-words"
              style={{ width: du(200), height: du(80) }}
              onClick={() =>
                void addSensitiveWord(
                  new KeywordManageNet(http),
                  (text) => ToastUtil.showSuccess(text),
                  (groups) => showKeywordEditSheet(http, null, groups),
                )
              }
            >
              敏感词
            </button>
          </div>
        ),
      })}
      <div className="audit-row">
        <div className="audit-tabs">
          <AppTabBar controller={controller.tabController} tabs={TAB_TITLES} isSmall showIndicator />
        </div>
        <span className="audit-gap" />
        <FilterButton
          initialValue={controller.filterOptions[0]}
          options={controller.filterOptions}
          labelOf={(option) => option.label}
          onPick={pick}
        />
        <TagLabel controller={controller} />
      </div>
      <div className="audit-tab-view">
        {AUDIT_TABS.map((kind, index) => (
          <div key={kind} className="audit-tab-page" hidden={controller.tabController.index !== index}>
            <AuditListPage kind={kind} />
          </div>
        ))}
      </div>
    </div>
  );
});
