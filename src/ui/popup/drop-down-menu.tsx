import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { EasyPopupChild } from './easy-popup';
import { EasyPopupRoute, POPUP_TRANSITION_MS } from './easy-popup';
import './drop-down-menu.css';

/** A folder of the device's photo library; thumbnail and count may arrive later. */
export interface FolderEntry {
  name: string;
  count?: number;
  /** Encoded image bytes of the folder's thumbnail. */
  thumbnail?: Uint8Array | Blob;
}

/** Delay between a row tap and the answer, so that the mark shows first. */
export const ROW_ANSWER_DELAY_MS = 200;

/** The menu's dismiss handle; does nothing while no menu is attached. */
export class PopController implements EasyPopupChild {
  private menu: { dismiss(): void } | undefined;

  attach(menu: { dismiss(): void } | undefined): void {
    this.menu = menu;
  }

  dismiss(): void {
    this.menu?.dismiss();
  }
}

function Thumbnail({ bytes }: { bytes?: Uint8Array | Blob }) {
  const url = useMemo(() => {
    if (!bytes) return undefined;
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    return URL.createObjectURL(blob);
  }, [bytes]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return <div className="kit-ddm-thumb">{url && <img src={url} alt="" />}</div>;
}

export interface DropDownMenuProps {
  controller: PopController;
  folders: readonly FolderEntry[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The folder menu that drops from under the title bar; one row tap is taken per menu. */
export const DropDownMenu = observer(function DropDownMenu({
  controller,
  folders,
  selectedIndex,
  onSelect,
}: DropDownMenuProps) {
  const [selectIndex, setSelectIndex] = useState(selectedIndex);
  const [open, setOpen] = useState(false);
  const tapped = useRef(false);
  const pop = EasyPopupRoute.usePop();

  useEffect(() => {
    controller.attach({ dismiss: () => setOpen(false) });
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      controller.attach(undefined);
    };
  }, [controller]);

  return (
    <div className="kit-ddm">
      <div
        className="kit-ddm-panel"
        style={{
          transform: open ? 'translateY(0)' : 'translateY(-100%)',
          transitionDuration: `${POPUP_TRANSITION_MS}ms`,
        }}
      >
        {folders.map((folder, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: folders are identified by their place in the list
            key={index}
            className="kit-ddm-row"
            aria-pressed={index === selectIndex}
            onClick={() => {
              if (tapped.current) return;
              tapped.current = true;
              setSelectIndex(index);
              setTimeout(() => {
                onSelect(index);
                pop();
              }, ROW_ANSWER_DELAY_MS);
            }}
          >
            <Thumbnail bytes={folder.thumbnail} />
            <span className="kit-ddm-name">{folder.name}</span>
            <span className="kit-ddm-count">({folder.count ?? ''})</span>
            <span className="kit-ddm-check">{index === selectIndex ? '✓' : ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
