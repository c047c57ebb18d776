// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppLocale, tr } from '@/i18n';
import { LocaleSettings } from '@/i18n/locale-settings';
import { PrivacyBody } from './privacy-dialog';

afterEach(cleanup);
// The locale sits in one shared instance, so the last table of the cases must not stay set.
afterAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));

describe('the consent dialog', () => {
  it.each([AppLocale.zhCn, AppLocale.zhTw, AppLocale.en])(
    'shows the consent text of the %s table, with both links',
    async (locale) => {
      await LocaleSettings.instance.setLocale(locale);
      const t = tr();
      const agreement = `《${t.userAgreement}》`;
      const privacy = `《${t.privacyPolicy}》`;
      const parts = t.privacyAgreementAndPolicy.content('Android ID、', privacy, agreement);
      render(<PrivacyBody />);
      const body = screen.getByTestId('privacy-body');
      // A line break is drawn as a br element, which adds nothing to textContent, so the '\n'
      // parts are left out here and counted on their own below.
      expect(body.textContent).toBe(parts.filter((part) => part !== '\n').join(''));
      expect(body.querySelectorAll('br')).toHaveLength(parts.filter((part) => part === '\n').length);
      // The expected labels keep the order of the parts: a table may name either document first,
      // but a missing, repeated or swapped link fails.
      expect(screen.getAllByRole('button').map((link) => link.textContent)).toEqual(
        parts.filter((part) => part === agreement || part === privacy),
      );
    },
  );
});
