import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import { CacheImage } from '@/ui/image/cache-image';
import type { BoxFit } from '@/ui/image/network-image';
import { type TextMeasure, type WaterInfo, watermarkFontSize } from './water-info';
import { fontOf } from './watermark-painter';

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Text width in the page's own font; a rough estimate where no canvas is at hand. */
const measureOnScreen: TextMeasure = (text, fontSize) => {
  if (measureContext === undefined && typeof document !== 'undefined') {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch (error) {
      appLogger.debug(`no canvas to measure watermark text: ${String(error)}`);
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * fontSize * 0.6;
  measureContext.font = fontOf(fontSize);
  return measureContext.measureText(text).width;
};

function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The address of a local file's picture while it is the file asked for. An address is revoked as
 * soon as its file is no longer asked for, so it is never handed out again after that: an <img>
 * left with a revoked address would show the broken-picture mark.
 */
function useLocalImage(path: string | undefined): { url: string | undefined; onError: () => void } {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let revoked = false;
    let objectUrl: string | undefined;
    fileSystem()
      .readBytes(path)
      .then((bytes) => {
        if (revoked) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setShown({ path, url: objectUrl });
      })
      .catch((error: unknown) => appLogger.error(error, 'WaterMarkImageView local picture'));
    return () => {
      revoked = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  const url = shown && shown.path === path && failed !== shown.url ? shown.url : undefined;
  return { url, onError: () => setFailed(url) };
}

export interface WaterMarkImageViewProps {
  aspectRatio: number;
  /** A network address, or … */
  url?: string;
  /** … a local file of the app's file system. */
  localPath?: string;
  placeholder?: ReactNode;
  fit?: BoxFit;
  delayLoad?: boolean;
  waterInfo: WaterInfo | null | undefined;
  /** Boxes under 400 wide use a larger font (40 / 400 of the shorter side). */
  largeFontInSmallBox?: boolean;
}

/** The photo with the album watermark drawn over it on screen, laid out as the burnt one is. */
export function WaterMarkImageView(props: WaterMarkImageViewProps) {
  const [ref, box] = useBoxSize();
  const { url: local, onError: onLocalError } = useLocalImage(props.localPath);
  const fit = props.fit ?? 'cover';
  const info = props.waterInfo;
  let overlay: ReactNode = null;
  if (info && box.width > 0 && box.height > 0) {
    const small = props.largeFontInSmallBox && box.width < 400;
    const fontSize = small
      ? (Math.min(box.width, box.height) * 40) / 400
      : watermarkFontSize(box.width, box.height);
    const size = info.getWaterSize(box.width, box.height, fontSize, measureOnScreen);
    const at = info.getWaterPosition(box.width, box.height, size.totalWidth, size.totalHeight);
    const drawWidth = size.drawWidth ?? 0;
    const textStyle: CSSProperties = {
      position: 'absolute',
      left: info.imgWaterPath !== null ? size.marginX + drawWidth : size.marginX,
      top:
        info.imgWaterPath !== null ? size.marginY + (size.totalHeight - size.textHeight) / 2 : size.marginY,
      font: fontOf(fontSize),
      lineHeight: 1,
      color: '#fff',
      textShadow: `${Math.max(fontSize / 30, 1)}px ${Math.max(fontSize / 30, 1)}px 1px rgba(0, 0, 0, 0.784)`,
      whiteSpace: 'pre-wrap',
      maxWidth: size.totalWidth,
    };
    overlay = (
      <div
        data-testid="water-mark"
        style={{
          position: 'absolute',
          left: at.x,
          top: at.y,
          width: size.totalWidth,
          height: size.totalHeight,
          pointerEvents: 'none',
        }}
      >
        {info.imgWaterPath && drawWidth > 0 && (
          <img
            alt=""
            src={info.imgWaterPath}
            style={{
              position: 'absolute',
              left: 0,
              top: drawWidth < size.totalHeight ? (size.totalHeight - (size.drawHeight ?? 0)) / 2 : 0,
              width: drawWidth,
              height: size.drawHeight ?? 0,
            }}
          />
        )}
        {info.textWaterString !== '' && <span style={textStyle}>{info.textWaterString}</span>}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(props.aspectRatio),
        overflow: 'hidden',
      }}
    >
      {props.url ? (
        <CacheImage url={props.url} fit={fit} placeholder={props.placeholder} delayLoad={props.delayLoad} />
      ) : local ? (
        <img
          alt=""
          src={local}
          onError={() => {
            appLogger.info(`local picture not shown: ${props.localPath ?? ''}`);
            onLocalError();
          }}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit === 'fill' ? 'fill' : fit === 'contain' ? 'contain' : 'cover',
          }}
        />
      ) : (
        props.placeholder
      )}
      {overlay}
    </div>
  );
}
