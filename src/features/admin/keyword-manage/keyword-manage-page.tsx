/*
 * Shows the sensitive words as a table with a toolbar above it for filtering, searching, adding
 * and opening the groups. One controller made by the page is shared by the toolbar and the list:
 * the toolbar changes the chosen group or search text, the controller reloads, and the observer
 * components redraw from its lists and load state. Adding and editing happen in a separate sheet
 * that receives copies, so the rows change only through the controller.
 */
import { Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { button, buttonEx } from '@/ui/buttons/standard-buttons';
import { FilterButton } from '@/ui/filter/filter-button';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { du, sp } from '@/ui/theme/units';
import { uiFeedback } from '../admin-feedback';
import { EditDeleteActions } from './edit-delete-actions';
import { openGroupManagePage } from './group-manage-widget';
import { showKeywordEditSheet } from './keyword-edit';
import { KeywordManageController } from './keyword-manage-controller';
import { KeywordManageNet } from './keyword-manage-net';
import type { Keyword, KeywordGroup } from './keyword-records';
import '../admin-tools.css';

/**
 * Flex weights matched by position to group, word, score, status and actions. They add up to 3.35,
 * so with no wider content the first column gets 1 / 3.35, about 30 % of the width.
 */
const COLUMNS = [1, 1, 0.25, 0.5, 0.6];

/**
 * The heading and the rows both go through here, which keeps their columns aligned. Callers must
 * pass five cells in the order of the weights, with '' for a blank one, because the index also
 * picks the class: 2 and 3 are centred, 4 holds the actions.
 */
function Columns({ cells, style }: { cells: ReactNode[]; style?: CSSProperties }) {
  return (
    <div className="admin-row" style={{ padding: `0 ${du(20)}`, ...style }}>
      {cells.map((cell, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
          key={index}
          className={index >= 2 && index <= 3 ? 'admin-center' : index === 4 ? 'admin-actions' : undefined}
          style={{ flex: COLUMNS[index] }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

/**
 * The group name is looked up in the controller's group list during rendering, so a changed group
 * list renames the rows without the words being loaded again. Any status but '0' reads as
 * disabled, including the 'null' of a word that came without one.
 */
const KeywordRow = observer(function KeywordRow({
  controller,
  keyword,
  onEdit,
}: {
  controller: KeywordManageController;
  keyword: Keyword;
  onEdit: (keyword: Keyword) => void;
}) {
  return (
    <div data-testid="keyword-row" style={{ marginTop: du(20) }}>
      <Columns
        style={{ minHeight: du(120), fontSize: sp(38) }}
        cells={[
          controller.groupNameOf(keyword),
          <span key="t" style={{ color: '#222' }}>
            {keyword.text ?? ''}
          </span>,
          keyword.score,
          keyword.status === '0' ? '启用' : '禁用',
          <EditDeleteActions
            key="a"
            editLabel="编辑"
            deleteLabel="删除"
            onEdit={() => onEdit(keyword)}
            onDelete={() => controller.delete(keyword)}
          />,
        ]}
      />
    </div>
  );
});

const ToolBar = observer(function ToolBar({ controller }: { controller: KeywordManageController }) {
  const { http } = useServices();
  // Null and the "全部分组" entry both mean no group filter, yet they give the button different keys:
  // 'all' for null and 'null' for the entry, whose id is null. Clearing the choice therefore
  // mounts a new button even after that entry was picked.
  const chosen = controller.chosenGroup;
  return (
    <div className="admin-toolbar" style={{ height: du(150), padding: `0 ${du(20)}`, gap: du(20) }}>
      <button
        type="button"
        className="admin-round"
        aria-label="分组管理"
        style={{ width: du(100), height: du(100) }}
        onClick={() => openGroupManagePage(http, controller.serverGroups())}
      >
        <Plus style={{ width: du(50), height: du(50) }} />
      </button>
      <FilterButton<KeywordGroup>
        // A new chip whenever the choice changes elsewhere ("搜索" clears it).
        key={chosen === null ? 'all' : `${chosen.id}`}
        initialValue={chosen ?? undefined}
        options={controller.groupList}
        labelOf={(group) => group.name ?? ''}
        onNull={() => '全部分组'}
        style={{ backgroundColor: '#FAFAFA' }}
        onPick={async (current, options) => {
          const picked = await showSingleSelectBottomSheet(options, (g) => g.name ?? '', {
            selected: current,
          });
          // Setting the group is enough to reload, as the controller reacts to the change. It
          // compares by identity, and each successful group load puts new objects in the list, so
          // picking the same group again after a load reloads the words too.
          controller.chooseGroup(picked);
          return picked;
        }}
      />
      <span className="admin-gap" />
      <input
        className="admin-input"
        style={{ width: du(300), height: du(90), padding: `0 ${du(20)}`, fontSize: sp(35) }}
        placeholder="请输入搜索词"
        aria-label="搜索词"
        maxLength={30}
        value={controller.searchText}
        onChange={(e) => controller.setSearchText(e.target.value)}
      />
      {button('搜索', () => controller.search(), { width: du(200), height: du(90) })}
      {buttonEx(
        <Plus color="#fff" aria-label="添加敏感词" />,
        () => showKeywordEditSheet(http, null, controller.serverGroups()),
        {
          height: du(90),
        },
      )}
    </div>
  );
});

/**
 * A row is keyed by the word's id, with its position as a fallback for a word without one. Editing
 * hands the sheet a copy, so the row keeps its stored values until a saved word arrives by signal
 * or a page is loaded. The groups are read at the click and are thus the latest ones.
 */
const KeywordList = observer(function KeywordList({ controller }: { controller: KeywordManageController }) {
  const { http } = useServices();
  return (
    <PagedRefresh list={controller}>
      {controller.keywordList.map((keyword, index) => (
        <KeywordRow
          key={keyword.id ?? `new-${index}`}
          controller={controller}
          keyword={keyword}
          onEdit={(k) => showKeywordEditSheet(http, k.copyWith({}), controller.serverGroups())}
        />
      ))}
    </PagedRefresh>
  );
});

/** "敏感词管理": the sensitive words with their group, score and status, filtered by group and text. */
export const KeywordManagePage = observer(function KeywordManagePage() {
  const { http } = useServices();
  // The factory wires the controller to the real net and feedback. Both the toolbar and the list
  // must get this one instance, or a search would reload a list that is not on screen.
  const controller = useController(
    KeywordManageController,
    () => new KeywordManageController({ net: new KeywordManageNet(http), feedback: uiFeedback }),
  );
  return (
    <BasePage controller={controller} className="admin-page">
      {appBarContainerWidget('敏感词管理')}
      <ToolBar controller={controller} />
      <Columns
        style={{ height: du(50), background: 'none', color: '#666', fontSize: sp(30) }}
        cells={['分组', '', '分数', '状态', '']}
      />
      <div className="admin-list" data-testid="keyword-list">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => controller.onRetry()}
          successView={<KeywordList controller={controller} />}
        />
      </div>
    </BasePage>
  );
});
