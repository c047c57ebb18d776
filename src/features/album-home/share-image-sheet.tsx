/*
 * Turns a React view into a PNG inside a bottom sheet and lets the user save it, or share or copy
 * it depending on screen size. The view is mounted off screen, an effect renders that node to a
 * data address, and the address then feeds both the preview and the button actions. Until it
 * exists, an empty block stands in for the preview and the buttons do nothing.
 */
import { toPng } from 'html-to-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, hu } from '@/ui/theme/units';

/** Renders a DOM node to a PNG data address. */
export type NodeRenderer = (node: HTMLElement) => Promise<string>;

/**
 * A pixel ratio of 2 doubles both sides, so a node 600 px wide gives an image 1200 px wide. It is
 * a variable so that setNodeRenderer can swap it.
 */
let renderNode: NodeRenderer = (node) => toPng(node, { cacheBust: true, pixelRatio: 2 });

/** Test helper: replaces the renderer (jsdom has no canvas). */
export function setNodeRenderer(renderer: NodeRenderer): void {
  renderNode = renderer;
}

/**
 * Splits at the comma: "data:image/png;base64" yields the type image/png, and the rest is decoded.
 * atob returns one character per byte, so charCodeAt gives the byte values. Without a readable
 * type, image/png is used.
 */
function dataUrlToFile(dataUrl: string, name: string): File {
  const [head, body] = dataUrl.split(',', 2);
  const type = /data:([^;]+)/.exec(head ?? '')?.[1] ?? 'image/png';
  const bytes = Uint8Array.from(atob(body ?? ''), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type });
}

/**
 * The millisecond time in the name keeps successive saves apart.
 */
function save(dataUrl: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = `poster-${Date.now()}.png`;
  link.click();
}

/**
 * Sharing needs both navigator.share and a canShare that accepts this file. Where either is absent
 * or refuses, the picture is downloaded instead.
 */
async function share(dataUrl: string): Promise<void> {
  const file = dataUrlToFile(dataUrl, 'poster.png');
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  save(dataUrl);
}

/**
 * ClipboardItem maps a MIME type to its data, so the key is taken from the file's own type.
 */
async function copy(dataUrl: string): Promise<void> {
  const blob = dataUrlToFile(dataUrl, 'poster.png');
  await navigator.clipboard.write([new ClipboardItem({ [blob.type]: blob })]);
}

/** The view is laid out off screen, rendered once, and offered as a picture to save or share. */
function ShareImage({ view }: { view: ReactNode }) {
  const source = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<string | undefined>();
  const t = tr();

  // The empty dependency list runs this once after mounting, when the ref is already set. A failed
  // render is logged and leaves image undefined, so the placeholder stays.
  useEffect(() => {
    const node = source.current;
    if (!node) return;
    // Cleared on unmount, so a render that finishes after the sheet has closed does not set state.
    let alive = true;
    renderNode(node).then(
      (url) => alive && setImage(url),
      (error: unknown) => appLogger.error(error, 'render poster'),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Wraps an action as a click handler. Promise.resolve lets save, which returns nothing, and the
  // asynchronous share and copy use the same rejection handling: a log entry and a toast.
  const run = (action: (url: string) => Promise<void> | void) => () => {
    if (!image) return;
    Promise.resolve(action(image)).catch((error: unknown) => {
      appLogger.error(error, 'poster action');
      ToastUtil.showSuccess(tr().toast.saveFail);
    });
  };

  // The source is moved far to the left rather than hidden with display: none, because it needs a
  // real layout to be rendered. Its width is the viewport's, up to 600 px.
  return (
    <div style={{ padding: `0 ${du(40)} ${hu(40)}` }} data-testid="share-image-sheet">
      <div style={{ position: 'fixed', left: -10_000, top: 0, width: 'min(100vw, 600px)' }} aria-hidden>
        <div ref={source}>{view}</div>
      </div>
      {image ? (
        <img src={image} alt="" data-testid="share-image" style={{ width: '100%', display: 'block' }} />
      ) : (
        <div style={{ height: hu(400) }} />
      )}
      <div style={{ display: 'flex', gap: du(30), marginTop: hu(30) }}>
        {button(t.save, run(save), { width: '50%' })}
        {isLargeScreen()
          ? button(t.copy, run(copy), { width: '50%' })
          : button(t.share, run(share), { width: '50%' })}
      </div>
    </div>
  );
}

export function showShareImageSheet(view: ReactNode): void {
  void showBasicBottomSheet(<ShareImage view={view} />, { hasMinHeight: false, maxHeight: 0.9 });
}
