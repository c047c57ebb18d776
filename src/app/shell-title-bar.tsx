import './shell-title-bar.css';

/** The shell's title bar: the title centred in bold, a back arrow when `onBack` is given. */
export function ShellTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className="shell-title-bar">
      {onBack && (
        <button type="button" className="shell-title-bar-back" aria-label="back" onClick={onBack}>
          ‹
        </button>
      )}
      <h1 className="shell-title-bar-title">{title}</h1>
    </header>
  );
}
