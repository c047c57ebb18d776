import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import { CacheImage } from '@/ui/image/cache-image';
import type { BoxFit } from '@/ui/image/network-image';
import { type TextMeasure, type WaterInfo, watermarkFontSize } from './water-info';
import { fontOf } from './watermark-painter';

const log = appLogger.scoped('upload');

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Text width in the page's own font; a rough estimate where no canvas is at hand. */
const measureOnScreen: TextMeasure = (text, fontSize) => {
  if (measureContext === undefined && typeof document !== 'undefined') {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch (error) {
      log.debug(`no canvas to measure watermark text: ${String(error)}`);
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * fontSize * 0.6;
  measureContext.font = fontOf(fontSize);
  return measureContext.measureText(text).width;
};

/**
 * The box's size while `watch` is set: only the marks need it, so a picture without marks reads
 * nothing. The observer reports the size after each layout, the first one too, so a mount forces no
 * layout of its own in the middle of drawing the page.
 */
function useBoxSize(
  watch: boolean,
): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !watch) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch]);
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
      .catch((error: unknown) => log.error(error, 'WaterMarkImageView local picture'));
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
  /** Views under 400 wide use a larger font (40 / 400 of the shorter side). */
  largeFontInSmallBox?: boolean;
}

/** Where the marks sit in the picture, by position 1 to 9; any other position is the top start. */
export function markPlacement(position: number): Pick<CSSProperties, 'alignItems' | 'justifyContent'> {
  const index = Number.isInteger(position) && position >= 1 && position <= 9 ? position - 1 : 0;
  const axis = ['flex-start', 'center', 'flex-end'] as const;
  return { alignItems: axis[Math.floor(index / 3)], justifyContent: axis[index % 3] };
}

/** The font of the text mark: 18 / 400 of the shorter side, at least 40 / 400 of it in narrow enlarged views. */
export function markFontSize(width: number, height: number, enlarge: boolean): number {
  const size = watermarkFontSize(width, height);
  return enlarge && width < 400 ? Math.max(size, (Math.min(width, height) * 40) / 400) : size;
}

/** The photo with the album watermark laid over it on screen: the image mark, then the text mark. */
export function WaterMarkImageView(props: WaterMarkImageViewProps) {
  const info = props.waterInfo;
  const [ref, box] = useBoxSize(!!info);
  const { url: local, onError: onLocalError } = useLocalImage(props.localPath);
  const fit = props.fit ?? 'cover';
  let overlay: ReactNode = null;
  if (info && box.width > 0 && box.height > 0) {
    const fontSize = markFontSize(box.width, box.height, props.largeFontInSmallBox ?? false);
    const size = info.getWaterSize(box.width, box.height, fontSize, measureOnScreen);
    const markWidth = size.drawWidth ?? 0;
    const markHeight = size.drawHeight ?? 0;
    overlay = (
      <div
        data-testid="water-mark"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          pointerEvents: 'none',
          ...markPlacement(info.position),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {info.imgWaterPath && markWidth > 0 && (
            <div
              style={{ width: markWidth, height: markHeight, flex: 'none' }}
              data-testid="water-mark-image"
            >
              <CacheImage
                url={info.imgWaterPath}
                width={markWidth}
                height={markHeight}
                fit="cover"
                fadeInDuration={100}
                delayLoad={false}
                placeholder={<span />}
                errorWidget={<span />}
              />
            </div>
          )}
          {info.textWaterString !== '' && (
            <span
              style={{
                padding: `${box.height / 30}px ${box.width / 40}px`,
                font: fontOf(fontSize),
                lineHeight: 1,
                color: '#fff',
                textShadow: `0.5px 0.5px 1px rgba(0, 0, 0, ${125 / 255})`,
                whiteSpace: 'pre',
              }}
            >
              {info.textWaterString}
            </span>
          )}
        </div>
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
        <CacheImage
          url={props.url}
          fit={fit}
          alignment="center"
          fadeInDuration={100}
          placeholder={props.placeholder}
          delayLoad={props.delayLoad}
        />
      ) : local ? (
        <img
          alt=""
          src={local}
          onError={() => {
            log.info(`local picture not shown: ${props.localPath ?? ''}`);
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
