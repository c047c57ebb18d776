import { currentAppLocale } from '@/i18n';

const texts = { zhCn: '应用已退出', zhTw: '應用已退出', en: 'The app has closed' } as const;

/** What stays on screen after the user left the app; a reload starts it again. */
export function ExitScreen() {
  return (
    <main
      data-testid="exit-screen"
      style={{ display: 'grid', placeItems: 'center', height: '100%', background: '#fff', color: '#8D8D8D' }}
    >
      <p style={{ fontSize: 'calc(42 * var(--du))' }}>{texts[currentAppLocale().name]}</p>
    </main>
  );
}
