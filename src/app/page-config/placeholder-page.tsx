import { ShellTitleBar } from '@/ui/bars/shell-title-bar';

/** A page whose real view comes later: its title bar with a back arrow, and an empty body. */
export function PlaceholderPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <div data-testid="placeholder-page" style={{ minHeight: '100%', background: '#fff' }}>
      <ShellTitleBar title={title} onBack={onBack} />
    </div>
  );
}
