import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { showBasicDialog } from '@/ui/dialogs';
import './marquee.css';

/** Still time before each run. */
const LEAD_IN_MS = 500;

/** How long a text wider than its strip takes to scroll to its end, in whole milliseconds. */
export function scrollDurationMs(textWidth: number, containerWidth: number, speed: number): number {
  return Math.trunc(((textWidth - containerWidth) / speed) * 1000);
}

export interface MarqueeWidgetProps {
  text: string;
  /** Logical pixels per second. */
  speed?: number;
  /** Still time after each run, in milliseconds. */
  pause?: number;
  style?: CSSProperties;
  onStart?: () => void;
  onEnd?: () => void;
  onRestart?: () => void;
  /** Whether this marquee may run now; it starts only if it is active at its first frame. */
  active?: boolean;
}

export const MARQUEE_TEXT_STYLE: CSSProperties = { color: '#666666', fontSize: 14 };

/** One line of text that scrolls from right to left when it is wider than its strip; a tap shows it whole. */
export function MarqueeWidget({
  text,
  speed = 30,
  pause = 2000,
  style = MARQUEE_TEXT_STYLE,
  onStart,
  onEnd,
  onRestart,
  active = true,
}: MarqueeWidgetProps) {
  const container = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scroll, setScroll] = useState({ offset: 0, durationMs: 0 });
  const latest = useRef({ active, onStart, onEnd, onRestart });
  latest.current = { active, onStart, onEnd, onRestart };

  useEffect(() => {
    let running = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const frame = requestAnimationFrame(() => {
      // Measured once; a later change of the strip's width is not followed.
      const textWidth = content.current?.scrollWidth ?? 0;
      const containerWidth = container.current?.clientWidth ?? 0;
      if (!latest.current.active) return;
      void (async () => {
        latest.current.onStart?.();
        while (running && latest.current.active) {
          await wait(LEAD_IN_MS);
          if (!running || !latest.current.active) continue;
          if (textWidth > containerWidth) {
            const durationMs = scrollDurationMs(textWidth, containerWidth, speed);
            setScroll({ offset: textWidth - containerWidth, durationMs });
            await wait(durationMs);
            if (!running) break;
            latest.current.onEnd?.();
          }
          await wait(pause);
          if (!running) break;
          latest.current.onRestart?.();
          setScroll({ offset: 0, durationMs: 0 });
        }
      })();
    });
    return () => {
      running = false;
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [speed, pause]);

  const showWhole = () => {
    void showBasicDialog(<p style={{ whiteSpace: 'pre-wrap' }}>{text}</p>, { showDefaultCancel: false });
  };

  return (
    <button ref={container} type="button" className="marquee" onClick={showWhole}>
      <span
        ref={content}
        className="marquee-text"
        style={{
          ...style,
          transform: `translateX(${-scroll.offset}px)`,
          transition: scroll.durationMs > 0 ? `transform ${scroll.durationMs}ms linear` : 'none',
        }}
      >
        {text}
      </span>
    </button>
  );
}
