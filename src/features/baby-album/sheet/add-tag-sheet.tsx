/*
 * Shows the add-tag sheet and hands its answer back as a promise. The opener creates and
 * initialises a controller, the observer component renders from it and sends edits back to it, and
 * a successful confirmation resolves the promise and then closes the sheet. The controller lives
 * as long as the sheet and is closed once the sheet's own promise fulfils.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { CheckboxExLess } from '@/ui/form';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets';
import { _AddTagController, type AddTagResult } from './add-tag-controller';
import './sheets.css';

/**
 * Limits what is typed into the field; a chip or an initial tag is set on the controller directly
 * and is not cut to this length.
 */
const TAG_MAX = 100;

/**
 * Being an observer, it renders again when the controller's observable fields change. The
 * suggestion texts double as React keys, which relies on the controller listing each text once.
 */
const AddTagSheet = observer(function AddTagSheet({
  controller,
  onConfirm,
}: {
  controller: _AddTagController;
  onConfirm: (result: AddTagResult) => void;
}) {
  const t = tr();
  const confirm = () => {
    // Also stores a text that is no milestone tag, so it should run once per confirmation.
    // Undefined means empty input: the sheet then stays open with a hint.
    const result = controller.confirm();
    if (!result) {
      ToastUtil.showSuccess(t.toast.pleaseInputFirst);
      return;
    }
    // The caller's promise is resolved before the sheet is told to go back, so the answer does not
    // depend on how the sheet closes.
    onConfirm(result);
    nav.back();
  };
  return (
    <div className="baby-tag-sheet" data-testid="add-tag-sheet">
      <div className="baby-tag-first">
        <CheckboxExLess
          value={controller.isFirst}
          onChanged={(value) => controller.setFirst(value)}
          isRound={false}
          label={t.firstTime}
        />
        <button
          type="button"
          className="baby-tag-first-label"
          onClick={() => controller.setFirst(!controller.isFirst)}
        >
          {t.firstTime}
        </button>
      </div>
      <div className="baby-tag-input-row">
        <input
          className="baby-tag-input"
          aria-label={t.tag}
          maxLength={TAG_MAX}
          value={controller.input}
          onChange={(e) => controller.setInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
        <button type="button" className="baby-tag-confirm" onClick={confirm}>
          {t.confirm}
        </button>
      </div>
      <div className="baby-tag-suggestions" data-testid="tag-suggestions">
        {controller.suggestions.map((tag) => (
          <button
            key={tag}
            type="button"
            className="baby-tag-suggestion"
            onClick={() => controller.selectedTag(tag)}
          >
            {tag}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Asks for one tag, suggesting the user's own earlier tags and the milestone tags of the age.
 * Settles only on a confirmation with a non-empty text.
 */
export function showAddTagSheet(
  ageInDays: number,
  isFirst: boolean,
  preferences: ConstructorParameters<typeof _AddTagController>[2],
  named: { initTag?: string } = {},
): Promise<AddTagResult> {
  const controller = new _AddTagController(ageInDays, isFirst, preferences);
  controller.onInit();
  // Goes through setInput so that commas are stripped from the initial tag too: "a,b" starts as
  // "ab".
  controller.setInput(named.initTag ?? '');
  return new Promise((resolve) => {
    // Cleanup hangs on the sheet's closing rather than on a confirmation, so dismissing the sheet
    // without an answer also closes the controller.
    void showBasicBottomSheet(<AddTagSheet controller={controller} onConfirm={resolve} />).then(() =>
      controller.onClose(),
    );
  });
}
