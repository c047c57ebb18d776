import { useEffect, useRef } from 'react';

/** What a page in the frame posts to its parent once it has loaded (`assets/login-report.js`). */
export interface PageFinishedReport {
  type: 'page-finished';
  url: string;
}

function isPageFinished(data: unknown): data is PageFinishedReport {
  const report = data as Partial<PageFinishedReport> | null;
  return typeof report === 'object' && report?.type === 'page-finished' && typeof report.url === 'string';
}

/**
 * An embedded page that reports the address of every page it finishes loading. The frame keeps no
 * origin (a page of the app's origin with scripts and its origin could lift its own sandbox), so the
 * app cannot read where it went: the page says it itself, and only this frame's messages count.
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
  const report = useRef(onPageFinished);
  report.current = onPageFinished;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !isPageFinished(event.data)) return;
      report.current(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <iframe
      ref={frame}
      title="login"
      src={src}
      width={width}
      height={height}
      style={{ border: 'none' }}
      // Scripts and forms for the login page; no origin, no windows, no moving the app.
      sandbox="allow-scripts allow-forms"
    />
  );
}
