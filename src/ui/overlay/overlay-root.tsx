import type { FocusTrap } from 'focus-trap';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { OverlayEntryContext } from './entry-context';
import { type OverlayEntry, type OverlayManager, overlayManager } from './overlay-manager';
import '@/ui/theme/kit.css';
import './overlay-root.css';

const TRAPPED_KINDS = new Set(['dialog', 'sheet', 'popup']);

// The trap's library loads with the first modal overlay: the first screen shows none.
const loadFocusTrap = () => import('focus-trap');

function EntryView({
  entry,
  manager,
  depth,
}: {
  entry: OverlayEntry;
  manager: OverlayManager;
  depth: number;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const modal = (entry.hasMask && TRAPPED_KINDS.has(entry.kind)) || entry.options.trapFocus === true;

  useEffect(() => {
    const node = contentRef.current;
    if (!modal || !node) return;
    // Focus goes in at once, onto the control the overlay marks as its default when it has one; the
    // trap that keeps it there follows when its library has loaded.
    const before = document.activeElement;
    if (!node.contains(before))
      (node.querySelector<HTMLElement>('[data-autofocus]') ?? node).focus({ preventScroll: true });
    let trap: FocusTrap | undefined;
    let closed = false;
    loadFocusTrap().then(
      ({ createFocusTrap }) => {
        if (closed) return;
        trap = createFocusTrap(node, {
          escapeDeactivates: false,
          clickOutsideDeactivates: false,
          allowOutsideClick: true,
          fallbackFocus: node,
          initialFocus: false,
          returnFocusOnDeactivate: true,
          // Focus leaves for what had it before the overlay, not for the overlay itself.
          setReturnFocus: (previous) =>
            before instanceof HTMLElement || before instanceof SVGElement ? before : previous,
          tabbableOptions: { displayCheck: 'none' },
        });
        try {
          trap.activate();
        } catch (error) {
          // Without a trap, focus can leave the overlay by Tab; the overlay still works by pointer.
          console.warn('overlay focus trap not started', error);
          trap = undefined;
        }
      },
      (error) => console.warn('overlay focus trap not loaded', error),
    );
    return () => {
      closed = true;
      if (trap) trap.deactivate();
      else if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [modal]);

  const placement = entry.options.placement ?? (entry.kind === 'sheet' ? 'bottom' : 'center');
  return (
    <div
      className={`ovl-layer ovl-kind-${entry.kind}${entry.hasMask ? ' ovl-has-mask' : ''}`}
      style={{ zIndex: 1000 + depth, bottom: entry.options.bottomInset }}
      data-overlay-tag={entry.tag}
    >
      {entry.hasMask && (
        <div
          className={`ovl-mask${entry.kind === 'loading' ? ' ovl-mask-clear' : ''}`}
          data-testid="overlay-mask"
          style={entry.options.maskColor ? { background: entry.options.maskColor } : undefined}
          onClick={() => manager.tapMask(entry)}
          aria-hidden="true"
        />
      )}
      <div
        ref={contentRef}
        className={`ovl-content ovl-place-${placement}`}
        {...ariaOf(entry, modal)}
        tabIndex={-1}
      >
        <OverlayEntryContext.Provider value={entry}>
          {entry.options.render(entry)}
        </OverlayEntryContext.Provider>
      </div>
    </div>
  );
}

function ariaOf(entry: OverlayEntry, modal: boolean) {
  if (entry.kind === 'loading') return { 'aria-busy': true, 'aria-label': entry.options.label };
  return { role: 'dialog', 'aria-modal': modal || undefined, 'aria-label': entry.options.label } as const;
}

const ToastView = observer(function ToastView({ manager }: { manager: OverlayManager }) {
  const toast = manager.toast;
  if (!toast) return null;
  return (
    <div className={`ovl-toast ovl-toast-${toast.alignment}`} role="status" aria-live="polite" key={toast.id}>
      <span className="ovl-toast-text">{toast.text}</span>
    </div>
  );
});

/**
 * Renders the overlay stack above every page; the root view mounts it once. Escape acts as the
 * back key for the topmost overlay.
 */
export const OverlayRoot = observer(function OverlayRoot({
  manager = overlayManager,
  container,
}: {
  manager?: OverlayManager;
  container?: Element;
}) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && manager.handleBackKey()) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [manager]);

  const layers: ReactNode = (
    <div className="ovl-root">
      {manager.entries.map((entry, depth) => (
        <EntryView key={entry.id} entry={entry} manager={manager} depth={depth} />
      ))}
      <ToastView manager={manager} />
    </div>
  );
  return createPortal(layers, container ?? document.body);
});
