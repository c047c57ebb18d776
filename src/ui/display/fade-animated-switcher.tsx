import { type ReactNode, useEffect, useState } from 'react';
import './fade-animated-switcher.css';

export interface FadeAnimatedSwitcherProps {
  firstChild: ReactNode;
  secondChild: ReactNode;
  /** How long the first child shows, in milliseconds. */
  delay: number;
  /** How long the cross-fade takes, in milliseconds. */
  duration: number;
  /** Lays the children out; by default stacked and aligned to the centre right. */
  layoutBuilder?: (current: ReactNode, previous: ReactNode[]) => ReactNode;
}

/** Stacks the previous children and then the current one, aligned to the centre right. */
export function centerRightLayoutBuilder(current: ReactNode, previous: ReactNode[]): ReactNode {
  return (
    <div className="fade-switcher-stack">
      {previous}
      {current}
    </div>
  );
}

/** Shows `firstChild` for `delay`, then cross-fades to `secondChild` over `duration`. */
export function FadeAnimatedSwitcher({
  firstChild,
  secondChild,
  delay,
  duration,
  layoutBuilder = centerRightLayoutBuilder,
}: FadeAnimatedSwitcherProps) {
  const [showSecond, setShowSecond] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSecond(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  const layer = (child: ReactNode, visible: boolean, key: string) => (
    <div
      key={key}
      className="fade-switcher-layer"
      aria-hidden={!visible}
      style={{ opacity: visible ? 1 : 0, transitionDuration: `${duration}ms` }}
    >
      {child}
    </div>
  );
  const current = showSecond ? layer(secondChild, true, 'second') : layer(firstChild, true, 'first');
  const previous = showSecond ? [layer(firstChild, false, 'first')] : [];
  return <>{layoutBuilder(current, previous)}</>;
}
