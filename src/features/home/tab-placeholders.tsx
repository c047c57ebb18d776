/*
 * Stands in for a tab whose page has not been set through setHomeTabPage, showing a heading and,
 * on the Settings tab, the login row and a language button.
 */
import { LoginStateRow } from '@/features/account';
import { nav } from '@/page/router/nav';
import type { TabPageSpec } from './home-controller';

/**
 * Keyed by the TAB_KEY values of the home tabs; a key not listed here gives an empty heading.
 */
const names: Record<string, string> = {
  tabKeyDiscover: 'DiscoverMainPage',
  tabKeyMy: 'MyPage',
  tabKeyMsg: 'MsgPage',
  tabKeySetting: 'SettingPage',
};

/** A tab page whose real view comes later; the Settings tab already leads to the language page. */
export function TabPlaceholder({ spec }: { spec: TabPageSpec }) {
  // Sizes are multiples of the CSS variable --du, so they scale with it.
  return (
    <div data-testid={`tab-page-${spec.key}`} style={{ height: '100%', background: '#F0F5F6' }}>
      <h1 style={{ margin: 0, padding: 'calc(48 * var(--du))', fontSize: 'calc(48 * var(--du))' }}>
        {names[spec.key]}
      </h1>
      {spec.key === 'tabKeySetting' && <LoginStateRow />}
      {spec.key === 'tabKeySetting' && (
        <button
          type="button"
          data-testid="open-language-setting"
          onClick={() => nav.openLanguageSetting()}
          style={{ margin: 'calc(48 * var(--du))', fontSize: 'calc(42 * var(--du))' }}
        >
          Language / 语言
        </button>
      )}
    </div>
  );
}
