import './password.css';

/** One option tile of a row of presets; the one whose index is `selectedIndex` is lit. */
export function muBanItem(
  text: string,
  selectedIndex: number,
  index: number,
  onTap: (index: number) => void,
) {
  return (
    <button
      type="button"
      key={index}
      className={selectedIndex === index ? 'mu-ban-item mu-ban-item-selected' : 'mu-ban-item'}
      aria-pressed={selectedIndex === index}
      onClick={() => onTap(index)}
    >
      {text}
    </button>
  );
}
