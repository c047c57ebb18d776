import { useEffect, useState } from 'react';
import './delay-loading-view.css';

/** How long a loading box stays invisible, so that short requests cause no flicker. */
export const LOADING_DELAY_MS = 500;

export interface DelayloaingviewProps {
  immediate: boolean;
  text: string;
}

/** The loading overlay's box: a spinner over the text, shown after its delay unless `immediate`. */
export function Delayloaingview({ immediate, text }: DelayloaingviewProps) {
  const [hidden, setHidden] = useState(!immediate);
  useEffect(() => {
    if (immediate) {
      setHidden(false);
      return;
    }
    const timer = setTimeout(() => setHidden(false), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [immediate]);

  if (hidden) return <div className="kit-loading-empty" />;
  return (
    <div className="kit-loading-box" role="status" aria-live="polite">
      <span className="kit-loading-spinner" aria-hidden="true" />
      <span className="kit-loading-text">{text}</span>
    </div>
  );
}
