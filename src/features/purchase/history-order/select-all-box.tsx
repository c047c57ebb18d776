import { CheckboxExLess } from '@/ui/form';

/**
 * "全选": the round box and its text. A label, not a button around the box's own button, so that
 * a tap on either toggles once.
 */
export function SelectAllBox({
  checked,
  text,
  onToggle,
}: {
  checked: boolean;
  text: string;
  onToggle: () => void;
}) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control inside is the box's checkbox button
    <label className="history-select-all">
      <CheckboxExLess value={checked} onChanged={onToggle} label={text} />
      {text}
    </label>
  );
}
