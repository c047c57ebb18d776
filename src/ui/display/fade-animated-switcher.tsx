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
  // The child coming in fades in above the one going out, so the one going out is never drawn
  // over it (a layer in mid-fade would otherwise paint above one at full opacity).
  const layer = (child: ReactNode, visible: boolean, key: string, fadesIn = false) => (
    <div
      key={key}
      className={fadesIn ? 'fade-switcher-layer fade-switcher-in' : 'fade-switcher-layer'}
      aria-hidden={!visible}
      style={{
        opacity: visible ? 1 : 0,
        zIndex: visible ? 1 : 0,
        transitionDuration: `${duration}ms`,
        animationDuration: `${duration}ms`,
      }}
    >
      {child}
    </div>
  );
  const current = showSecond ? layer(secondChild, true, 'second', true) : layer(firstChild, true, 'first');
  const previous = showSecond ? [layer(firstChild, false, 'first')] : [];
  return <>{layoutBuilder(current, previous)}</>;
}
