import { type IObservableValue, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs';
import { menuTitleView } from '@/ui/sheets';
import { hu, sp } from '@/ui/theme/units';

/** The longest preset name the field takes. */
export const PRESET_NAME_MAX_LENGTH = 100;

const NameField = observer(function NameField({ name }: { name: IObservableValue<string> }) {
  const hint = tr().aiImageS.presetNameHint;
  return (
    <input
      className="ai-preset-name-field"
      style={{ width: '100%', border: 'none', outline: 'none', fontSize: sp(40), padding: `${hu(20)} 0` }}
      value={name.get()}
      placeholder={hint}
      aria-label={hint}
      maxLength={PRESET_NAME_MAX_LENGTH}
      // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this name
      autoFocus
      onChange={(event) => runInAction(() => name.set(event.target.value))}
    />
  );
});

/** Asks until the user confirms or cancels; a tap beside the dialog does not close it. */
function askInDialog(content: ReactNode): Promise<boolean> {
  return new Promise((resolve) => {
    void showBasicDialog(content, {
      clickMaskDismiss: false,
      cancel: { onTap: () => resolve(false) },
      confirm: { onTap: () => resolve(true) },
    }).then(() => resolve(false));
  });
}

/** The save-as dialog: its title line and the name field bound to `name`; true once confirmed. */
export function askPresetName(name: IObservableValue<string>): Promise<boolean> {
  return askInDialog(
    <div>
      {menuTitleView(tr().saveAs)}
      <NameField name={name} />
    </div>,
  );
}

/** The delete question as a title line; true once confirmed. */
export function confirmDeletePreset(): Promise<boolean> {
  return askInDialog(menuTitleView(tr().aiImageS.deletePresetConfirm));
}
