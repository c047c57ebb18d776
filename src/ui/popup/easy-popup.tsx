import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type OverlayHandle, overlayManager } from '@/ui/overlay';
import './easy-popup.css';

/** A view shown in a popup: `dismiss()` starts its own closing animation. */
export interface EasyPopupChild {
  dismiss(): void;
}

/** Time of the popup's transition, of its mask fade and of the child's slide. */
export const POPUP_TRANSITION_MS = 300;
/** The mask's darkest alpha (of 255). */
const MASK_ALPHA = 127;

export interface PopupOffset {
  dx: number;
  dy: number;
}

interface PopupPage {
  dismiss(): void;
  close(): void;
}

const PopupPageContext = createContext<PopupPage | undefined>(undefined);

function PopupPageView({
  child,
  childHandle,
  offset,
  handle,
}: {
  child: ReactNode;
  childHandle: EasyPopupChild;
  offset: PopupOffset;
  handle: OverlayHandle;
}) {
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const page: PopupPage = {
    dismiss: () => {
      setShown(false);
      childHandle.dismiss();
    },
    close: () => {
      if (closing.current) return;
      closing.current = true;
      page.dismiss();
      setTimeout(() => handle.close(), POPUP_TRANSITION_MS);
    },
  };
  return (
    <PopupPageContext.Provider value={page}>
      <div className="kit-popup-page">
        <div
          className="kit-popup-mask"
          data-testid="popup-mask"
          aria-hidden="true"
          style={{
            left: offset.dx,
            top: offset.dy,
            background: `rgb(0 0 0 / ${shown ? MASK_ALPHA / 255 : 0})`,
          }}
          onClick={() => page.close()}
        />
        {child}
      </div>
    </PopupPageContext.Provider>
  );
}

export const EasyPopup = {
  /**
   * Shows `child` over the page with a mask from `offset` to the bottom-right corner; `onClosed`
   * runs once the popup is gone. A tap outside the child closes it; the back key closes an open
   * dialog above it first.
   */
  show(
    child: ReactNode & {},
    childHandle: EasyPopupChild,
    offset: PopupOffset,
    onClosed?: () => void,
  ): OverlayHandle {
    const handle = overlayManager.show({
      kind: 'popup',
      mask: false,
      placement: 'custom',
      render: (entry) => (
        <PopupPageView child={child} childHandle={childHandle} offset={offset} handle={entry} />
      ),
    });
    void handle.closed.then(() => onClosed?.());
    return handle;
  },
};

export const EasyPopupRoute = {
  /** Closes the popup that encloses the calling view, playing its closing animations. */
  usePop(): () => void {
    const page = useContext(PopupPageContext);
    return () => page?.close();
  },
};
