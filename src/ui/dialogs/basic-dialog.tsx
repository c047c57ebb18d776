import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '@/ui/overlay/keyboard-inset';
import { type OverlayHandle, overlayManager } from '@/ui/overlay/overlay-manager';
import { kitTexts } from '@/ui/theme/kit-texts';
import './basic-dialog.css';

/** One action of a dialog: its label (the role's default when absent) and its tap handler. */
export interface ActionConfig {
  text?: string;
  /** Filled by the dialog itself; each role has a fixed look. */
  style?: CSSProperties;
  onTap: () => void;
}

export interface BasicDialogOptions {
  title?: string;
  cancel?: ActionConfig;
  confirm?: ActionConfig;
  showDefaultCancel?: boolean;
  showDefaultConfirm?: boolean;
  autoDismiss?: boolean;
  hasPadding?: boolean;
  clickMaskDismiss?: boolean;
  backDismiss?: boolean;
  onMask?: () => void;
  tag?: string;
}

type Role = 'cancel' | 'confirm';

interface ResolvedAction {
  role: Role;
  config: ActionConfig;
  /** A default action closes its dialog only while it is still open. */
  isDefault: boolean;
}

const defaultLabel = (role: Role) => (role === 'cancel' ? kitTexts.cancel() : kitTexts.confirm());

function ActionItem({
  action,
  hasLeftBorder = false,
  only = false,
  onPress,
}: {
  action: ResolvedAction;
  hasLeftBorder?: boolean;
  /** The dialog's one action takes the focus as it opens, so that Enter presses it. */
  only?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`kit-dialog-action kit-dialog-${action.role}${hasLeftBorder ? ' kit-dialog-left-line' : ''}`}
      data-autofocus={only || undefined}
      onClick={onPress}
    >
      {action.config.text ?? defaultLabel(action.role)}
    </button>
  );
}

const DialogCard = observer(function DialogCard({
  child,
  title,
  cancel,
  confirm,
  autoDismiss,
  hasPadding,
  handle,
}: {
  child: ReactNode;
  title?: string;
  cancel?: ResolvedAction;
  confirm?: ResolvedAction;
  autoDismiss: boolean;
  hasPadding: boolean;
  handle: OverlayHandle;
}) {
  const keyboard = useKeyboardInset();
  const press = (action: ResolvedAction) => {
    if (action.isDefault) {
      if (handle.isOpen()) handle.close();
    } else if (action.role === 'cancel' || autoDismiss) {
      handle.close();
    }
    action.config.onTap();
  };
  return (
    <div className="kit-dialog-inset" style={{ paddingBottom: keyboard }}>
      <div className="kit-dialog-card">
        {title !== undefined && <div className="kit-dialog-title">{title}</div>}
        <div className={hasPadding ? 'kit-dialog-body kit-dialog-padded' : 'kit-dialog-body'}>{child}</div>
        <div className="kit-dialog-actions">
          {cancel && <ActionItem action={cancel} only={!confirm} onPress={() => press(cancel)} />}
          {confirm && (
            <ActionItem action={confirm} hasLeftBorder only={!cancel} onPress={() => press(confirm)} />
          )}
        </div>
      </div>
    </div>
  );
});

function resolve(
  role: Role,
  given: ActionConfig | undefined,
  showDefault: boolean,
): ResolvedAction | undefined {
  if (given) return { role, config: given, isDefault: false };
  if (!showDefault) return undefined;
  // Default labels are taken in the language current at the time the dialog opens.
  return { role, config: { text: defaultLabel(role), onTap: () => {} }, isDefault: true };
}

/**
 * Shows the standard card dialog above every page. Completes when the dialog closes, with the
 * value handed to the close call.
 */
export function showBasicDialog(child: ReactNode, options: BasicDialogOptions = {}): Promise<unknown> {
  const cancel = resolve('cancel', options.cancel, options.showDefaultCancel ?? true);
  const confirm = resolve('confirm', options.confirm, options.showDefaultConfirm ?? true);
  const handle = overlayManager.show({
    kind: 'dialog',
    tag: options.tag,
    clickMaskDismiss: options.clickMaskDismiss,
    backDismiss: options.backDismiss,
    onMask: options.onMask,
    label: options.title,
    render: (entry) => (
      <DialogCard
        child={child}
        title={options.title}
        cancel={cancel}
        confirm={confirm}
        autoDismiss={options.autoDismiss ?? true}
        hasPadding={options.hasPadding ?? true}
        handle={entry}
      />
    ),
  });
  return handle.closed;
}
