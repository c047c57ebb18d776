/*
 * Shows a bottom sheet with a password field and a confirm button that hands the typed text to the
 * withdrawal controller. The text lives only in the sheet's own state until then. The controller
 * trims and checks it, sends the application and does the navigation that follows.
 */
import { useState } from 'react';
import { tr, useTranslations } from '@/i18n';
import { button } from '@/ui/buttons';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { FULL_WIDTH } from '../full-width';
import type { WithdrawController } from './withdraw-controller';

function PasswordSheet({ controller }: { controller: WithdrawController }) {
  const t = useTranslations();
  // After a refused attempt the sheet stays open with this text still in it, because nothing here
  // clears it.
  const [password, setPassword] = useState('');
  return (
    <div className="wallet-password-sheet" data-testid="fund-password-sheet">
      {menuTitleView(t.hint)}
      <div className="wallet-field">
        <input
          className="wallet-input"
          type="password"
          aria-label={t.toast.pleaseInputFundPassword}
          placeholder={t.toast.pleaseInputFundPassword}
          autoComplete="off"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </div>
      <div className="wallet-submit">
        {button(t.confirm, () => void controller.submit(password), FULL_WIDTH)}
      </div>
    </div>
  );
}

/** The fund-password sheet of a withdrawal, opened with an empty field. */
export function showPasswordSheet(controller: WithdrawController): void {
  // tr() stands in for the useTranslations hook because this is a plain function, called outside a
  // component's render.
  void showBasicBottomSheet(<PasswordSheet controller={controller} />, { label: tr().hint });
}
