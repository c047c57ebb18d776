/*
 * Draws the form for one sensitive word and opens it in a sheet, for adding as well as for
 * editing. The form keeps no state of its own: its fields show what the controller holds, each
 * change goes back through a controller method, and the observer wrapper draws the new values. One
 * closer joins the two ends, as the controller receives it as a callback and the form as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HttpClient } from '@/net/http';
import { button } from '@/ui/buttons/standard-buttons';
import { FilterButton } from '@/ui/filter/filter-button';
import { AppRadio } from '@/ui/form/form-controls';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { menuTitleView } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { uiFeedback } from '../admin-feedback';
import { SheetCloser, showControllerSheet, useSheetCloser } from '../admin-sheet';
import { KeywordEditController } from './keyword-edit-controller';
import { KeywordManageNet } from './keyword-manage-net';
import type { Keyword, KeywordGroup } from './keyword-records';
import '../admin-tools.css';

/**
 * The values are text because `Keyword.fromJson` turns the server's status into text: a stored 0
 * arrives as '0' and matches the first entry. A word read without a status holds 'null', which
 * equals neither value.
 */
const STATUSES = [
  ['0', '启用'],
  ['1', '禁用'],
] as const;

const LABEL = { width: du(150), fontSize: sp(45) };

function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="admin-form-row" style={{ marginTop: du(40) }}>
      <span className="admin-form-label" style={LABEL}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The word sheet: group, word, score and status, and "保存". */
export const KeywordEdit = observer(function KeywordEdit({
  controller,
  closer,
}: {
  controller: KeywordEditController;
  closer: SheetCloser;
}) {
  useSheetCloser(closer);
  // The filter button takes this only as its initial value, so a later change shows only through
  // the button's key, which is the groupId. Going from 'g1' to 'g2' mounts a new button; another
  // word of the same group keeps the old one.
  const group = controller.group;
  const inputStyle = { height: du(90), padding: `0 ${du(20)}`, fontSize: sp(35) };
  return (
    <div className="admin-form" style={{ padding: `0 ${du(30)}` }} data-testid="keyword-edit">
      {menuTitleView(controller.title)}
      <FieldRow label="分组">
        <FilterButton<KeywordGroup>
          // Rebuilt whenever the word changes, so that an adopted stored word shows its group.
          key={`${controller.keyword.groupId}`}
          initialValue={group}
          options={controller.groups}
          labelOf={(g) => g.name ?? ''}
          onNull={() => '请选择分组'}
          style={{ backgroundColor: '#FAFAFA', fontSize: sp(35) }}
          onPick={async (current, options) => {
            const picked = await showSingleSelectBottomSheet(options, (g) => g.name ?? '', {
              selected: current,
            });
            // The pick is needed twice: the controller stores it for the word, and the returned
            // value tells the button what was chosen.
            controller.pickGroup(picked);
            return picked;
          }}
        />
      </FieldRow>
      <FieldRow label="敏感词">
        <input
          className="admin-input"
          style={{ ...inputStyle, flex: 1, color: controller.isExist ? 'green' : 'black' }}
          placeholder="请输入敏感词"
          aria-label="敏感词"
          maxLength={30}
          value={controller.text}
          onChange={(e) => controller.changeText(e.target.value)}
          // A move of the cursor counts as a change: it turns the word black until the next look-up.
          onSelect={(e) => controller.changeText(e.currentTarget.value)}
        />
      </FieldRow>
      <FieldRow label="分数">
        <input
          className="admin-input"
          style={{ ...inputStyle, flex: 1 }}
          placeholder="请输入分数"
          aria-label="分数"
          inputMode="numeric"
          maxLength={3}
          value={controller.scoreText}
          onChange={(e) => controller.changeScore(e.target.value)}
        />
      </FieldRow>
      <FieldRow label="状态">
        {STATUSES.map(([value, label], index) => (
          <span key={value} style={{ marginLeft: index > 0 ? du(20) : 0 }}>
            <AppRadio<string | null>
              value={value}
              groupValue={controller.keyword.status}
              onChanged={() => controller.setStatus(value)}
              label={label}
            />
          </span>
        ))}
      </FieldRow>
      <div className="admin-wide-button" style={{ margin: `${du(80)} 0` }}>
        {button('保存', () => void controller.save(), { width: '100%' })}
      </div>
    </div>
  );
});

/** Opens the word sheet: `keyword` null adds a word, otherwise a copy of it is edited. */
export function showKeywordEditSheet(
  http: HttpClient,
  keyword: Keyword | null,
  groups: readonly KeywordGroup[],
): void {
  // Made before the controller, whose `close` callback refers to it. The form must receive this
  // same instance, or the controller would close something other than the sheet on screen.
  const closer = new SheetCloser();
  // A new controller for each opening, so abandoned input does not come back the next time. The
  // word and groups are handed on without copying here; the keyword page passes copies, which
  // keeps unsaved edits away from its rows.
  const controller = new KeywordEditController(
    { net: new KeywordManageNet(http), feedback: uiFeedback, close: () => closer.close() },
    keyword,
    groups,
  );
  showControllerSheet(controller, <KeywordEdit controller={controller} closer={closer} />, controller.title);
}
