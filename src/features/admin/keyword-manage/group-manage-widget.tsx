/*
 * Shows the group list as a page of its own, with a sheet form for adding and changing groups.
 * openGroupManagePage creates one controller and one SheetCloser and hands both to the page. The
 * form checks its input and passes an edited copy to the controller, which saves it, closes the
 * sheet through the closer and updates its list. That list is observable, so the cards follow.
 */
import { Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { HttpClient } from '@/net/http';
import { nav } from '@/page/router/nav';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { button } from '@/ui/buttons/standard-buttons';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { uiFeedback } from '../admin-feedback';
import { SheetCloser, useSheetCloser } from '../admin-sheet';
import { EditDeleteActions } from './edit-delete-actions';
import { GroupManageController, groupFormResult } from './group-manage-controller';
import { KeywordManageNet } from './keyword-manage-net';
import { KeywordGroup } from './keyword-records';
import '../admin-tools.css';

/**
 * Shared by the name and score inputs, so they keep the same size.
 */
const FIELD = { height: du(90), padding: `0 ${du(20)}`, fontSize: sp(35), marginTop: du(20) };

/** The form that adds a group (none handed in) or changes one; it hands the edited copy to `onSave`. */
export function GroupEditWidget({
  keywordGroup = new KeywordGroup(),
  onSave,
  closer,
}: {
  /**
   * showGroupForm passes undefined when adding, which brings in the default blank group; its null
   * id then selects the title 添加分组.
   */
  keywordGroup?: KeywordGroup;
  onSave: (group: KeywordGroup) => void;
  closer: SheetCloser;
}) {
  // The controller's closeForm reaches this sheet through the closer, so both must be given the
  // same instance.
  useSheetCloser(closer);
  const [name, setName] = useState(keywordGroup.name ?? '');
  // Held as text so that the field can be empty, which is how a null score is shown. Typing strips
  // non-digits and cuts to three characters, so "7a" becomes "7" and the later Number call gets
  // digits.
  const [score, setScore] = useState(keywordGroup.score === null ? '' : String(keywordGroup.score));
  const save = () => {
    const result = groupFormResult(keywordGroup, name, score);
    // A refusal is just a toast: onSave isn't called and the sheet stays open with the typed
    // values.
    if ('refusal' in result) ToastUtil.showSuccess(result.refusal);
    else onSave(result.group);
  };
  return (
    <div className="admin-form" style={{ padding: `0 ${du(30)}` }} data-testid="group-edit">
      {menuTitleView(keywordGroup.id === null ? '添加分组' : '编辑分组')}
      <span style={{ fontSize: sp(40) }}>分组名称</span>
      <input
        className="admin-input"
        style={FIELD}
        placeholder="请输入分组名称"
        aria-label="分组名称"
        maxLength={30}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <span style={{ fontSize: sp(40), marginTop: du(40) }}>分数</span>
      <input
        className="admin-input"
        style={FIELD}
        placeholder="请输入分数"
        aria-label="分数"
        inputMode="numeric"
        maxLength={3}
        value={score}
        onChange={(e) => setScore(e.target.value.replace(/\D/g, '').slice(0, 3))}
      />
      <div className="admin-wide-button" style={{ margin: `${du(80)} 0` }}>
        {button('保存', save, { width: '100%' })}
      </div>
    </div>
  );
}

/**
 * Leaving out `group` means adding, and the sheet's label is chosen by the same test. The sheet
 * isn't awaited, since its result comes back through onSave.
 */
function showGroupForm(controller: GroupManageController, closer: SheetCloser, group?: KeywordGroup): void {
  void showBasicBottomSheet(
    <GroupEditWidget keywordGroup={group} onSave={(g) => void controller.updateGroup(g)} closer={closer} />,
    { label: group ? '编辑分组' : '添加分组' },
  );
}

const GroupCard = observer(function GroupCard({
  controller,
  closer,
  group,
}: {
  controller: GroupManageController;
  closer: SheetCloser;
  group: KeywordGroup;
}) {
  // Six cells in two rows of three: the empty spans hold the outer places of the heading row, so
  // 分数 stands above the score.
  return (
    <div
      className="admin-card admin-grid3"
      style={{ padding: du(30), rowGap: du(10) }}
      data-testid="group-card"
    >
      <span />
      <span className="admin-center admin-grey" style={{ fontSize: sp(30) }}>
        分数
      </span>
      <span />
      <span>{group.name ?? ''}</span>
      <span className="admin-center">{group.score}</span>
      <EditDeleteActions
        editLabel="编辑分组"
        deleteLabel="删除分组"
        onEdit={() => showGroupForm(controller, closer, group)}
        onDelete={() => controller.delete(group)}
      />
    </div>
  );
});

/** The page "分组管理": the groups as cards, a button to add one. */
export const GroupManageWidget = observer(function GroupManageWidget({
  controller,
  closer,
  onBack,
}: {
  controller: GroupManageController;
  closer: SheetCloser;
  onBack: () => void;
}) {
  // Cards are keyed by group id, so a saved edit, which swaps the object but keeps the id, updates
  // the same card. The index serves as key just for a group without an id.
  return (
    <div className="admin-page" data-testid="group-manage-page">
      {appBarContainerWidget('分组管理', { voidCallback: onBack })}
      <div className="admin-list" style={{ overflowY: 'auto' }}>
        {controller.groupList.map((group, index) => (
          <div key={group.id ?? `new-${index}`} style={{ marginTop: du(20) }}>
            <GroupCard controller={controller} closer={closer} group={group} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="admin-fab"
        aria-label="添加分组"
        onClick={() => showGroupForm(controller, closer)}
      >
        <Plus size={30} />
      </button>
    </div>
  );
});

/** Opens the group page over the current one with copies of the server's groups. */
export function openGroupManagePage(http: HttpClient, groups: readonly KeywordGroup[]): void {
  // Created before the controller because closeForm captures it; the page later passes the same
  // object to each form.
  const closer = new SheetCloser();
  // The constructor spreads the groups into its own array, so adding or removing here leaves the
  // caller's array unchanged.
  const controller = new GroupManageController(
    { net: new KeywordManageNet(http), feedback: uiFeedback, closeForm: () => closer.close() },
    groups,
  );
  // The controller is made outside any component, so its lifecycle is run by hand: onInit starts
  // the announcements before the page opens, and onClose follows once the page's promise resolves.
  controller.onInit();
  void nav
    .pushTransparent((close) => (
      <GroupManageWidget controller={controller} closer={closer} onBack={() => close()} />
    ))
    .then(() => controller.onClose());
}
