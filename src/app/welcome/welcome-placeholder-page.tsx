/** The first page until the consent and service registration flow moves in. */
export function WelcomePlaceholderPage() {
  return (
    <main data-testid="welcome-page" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 'calc(64 * var(--du))', color: 'var(--color-accent)' }}>Orlastra</h1>
    </main>
  );
}
