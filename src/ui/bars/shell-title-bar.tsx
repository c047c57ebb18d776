import { appBarContainerWidget } from '@/ui/bars/app-bar';

/** The standard title bar; the back arrow runs `onBack` (no arrow without it). */
export function ShellTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return appBarContainerWidget(title, { voidCallback: onBack, hideBack: onBack === undefined });
}
