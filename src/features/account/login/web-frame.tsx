import { useRef } from 'react';
import { appLogger } from '@/base/app-logger';

/**
 * An embedded page that reports the address of every page it finishes loading. Only pages of
 * the app's own origin can be read; a foreign page reports nothing.
 */
export function WebFrame({
  src,
  onPageFinished,
  width,
  height,
}: {
  src: string;
  onPageFinished: (url: string) => void;
  width: number;
  height: number;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') onPageFinished(href);
    } catch (error) {
      appLogger.debug(`a page of another origin finished loading: ${error}`);
    }
  };
  return (
    <iframe
      ref={frame}
      title="login"
      src={src}
      width={width}
      height={height}
      style={{ border: 'none' }}
      // The login page reports where it went, so it keeps its origin; it opens nothing else.
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoad}
    />
  );
}
