import { type ReactNode, useEffect, useRef } from 'react';
import { MultiTapCounter } from './tap-counters';

export interface MultiTapProps {
  taps: number;
  /** Longest pause between two taps of one series, in milliseconds. */
  intervalMs: number;
  onMultiTap: () => void;
  children?: ReactNode;
  className?: string;
}

/** Calls back on the `taps`-th tap of a series of quick taps, transparent parts included. */
export function MultiTap({ taps, intervalMs, onMultiTap, children, className }: MultiTapProps) {
  const callback = useRef(onMultiTap);
  callback.current = onMultiTap;
  const counter = useRef<MultiTapCounter | null>(null);
  counter.current ??= new MultiTapCounter(taps, intervalMs, () => callback.current());
  useEffect(() => () => counter.current?.dispose(), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden tap area, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden tap area, not a control
    <div className={className} onClick={() => counter.current?.tap()}>
      {children}
    </div>
  );
}
