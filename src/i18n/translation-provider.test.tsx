// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from './app-locale';
import { LocaleSettings, tr } from './locale-settings';
import { TranslationProvider, useTranslationData, useTranslations } from './translation-provider';

// Unmounts what a test rendered, so leftover text cannot satisfy or confuse a query in the next
// one.
afterEach(cleanup);

function Title() {
  const t = useTranslations();
  const { platformLocale } = useTranslationData();
  return (
    <p>
      {t.appName} {t.cancel} {platformLocale.languageCode}-{platformLocale.countryCode ?? ''}
    </p>
  );
}

/**
 * No provider sits above this view; `observer` tracks what `tr()` reads, and that alone makes it
 * render again.
 */
const Global = observer(function Global() {
  return <span>{tr().confirm}</span>;
});

describe('TranslationProvider', () => {
  it('re-renders its dependents when the locale changes', async () => {
    const settings = new LocaleSettings(AppLocaleUtils.instance);
    render(
      <TranslationProvider settings={settings}>
        <Title />
      </TranslationProvider>,
    );
    expect(screen.getByText('Orlastra 取消 zh-CN')).toBeTruthy();
    // Awaiting `act` lets the locale change and the render it causes finish before the text is
    // queried.
    await act(() => settings.setLocale(AppLocale.zhTw));
    expect(screen.getByText('Veniruta 取消 zh-TW')).toBeTruthy();
    await act(() => settings.setLocale(AppLocale.en));
    // The English locale has no country code, so the fallback to an empty string leaves the hyphen
    // at the end.
    expect(screen.getByText('Orlastra Cancel en-')).toBeTruthy();
  });

  it('lets observer views that read tr() follow the shared settings', async () => {
    render(<Global />);
    expect(screen.getByText('确定')).toBeTruthy();
    await act(() => LocaleSettings.instance.setLocale(AppLocale.en));
    expect(screen.getByText('Confirm')).toBeTruthy();
    // The shared settings outlive this test, so the language it started with is put back.
    await act(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
  });

  it('refuses lookups outside a provider', () => {
    expect(() => render(<Title />)).toThrow('Please wrap your app with "TranslationProvider".');
  });
});
