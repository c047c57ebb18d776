/*
 * Lists the languages of LocaleType.values and marks the one the locale service holds. A tap or
 * the Enter key hands the choice to the service, and the page closes once that call has settled.
 * The title bar's back button leaves without setting anything.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { useTranslations } from '@/i18n';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { LocaleType } from './locale-service';
import { PageConfig } from './page-config/page-config';
import { Repository } from './repository';

const log = appLogger.scoped('app');

/** The four language choices; a tap applies one and closes the page. */
export const LanguageSettingPage = observer(function LanguageSettingPage() {
  const t = useTranslations();
  const service = Repository.localeService;
  // The catch stands before the finally, so a failed setLocale is logged and the page still
  // closes. Going back waits for the promise to settle, so the page stays up while the locale is
  // being set.
  const choose = (type: LocaleType) => {
    service
      .setLocale(type)
      .catch((error: unknown) => log.error(error, 'setLocale'))
      .finally(() => PageConfig.back());
  };
  return (
    <div style={{ minHeight: '100%', background: '#fff' }} data-testid="language-setting-page">
      <ShellTitleBar title={t.languageSetting} onBack={() => PageConfig.back(undefined, true)} />
      <div role="listbox">
        {LocaleType.values.map((type) => {
          const selected = service.localeType === type;
          return (
            <div
              key={type.name}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => choose(type)}
              onKeyDown={(event) => {
                // A div with a tabIndex takes focus but gets no click from the keyboard as a
                // button does, so Enter is handled here.
                if (event.key === 'Enter') choose(type);
              }}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: 'calc(42 * var(--du))',
                borderBottom: '1px solid #F3F3F3',
                fontSize: 'calc(42 * var(--du))',
                cursor: 'pointer',
              }}
            >
              <span>{LocaleType.getShowString(type)}</span>
              {selected && <span style={{ color: '#4CAF50' }}>✓</span>}
            </div>
          );
        })}
      </div>
    </div>
  );
});
