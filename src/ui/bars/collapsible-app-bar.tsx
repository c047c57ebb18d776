/*
 * Draws a sticky header whose height, colour and opacities follow the scroll offset given by its
 * parent. The offset sets the height, the height gives a share between 0 and 1, and that share
 * fades the background out while the title fades in. The component holds no state and listens to
 * no scrolling itself, so the parent must render it again with each new offset.
 */
import type { ReactNode } from 'react';
import { RoundButton } from '@/ui/buttons/round-button';
import { pageBack } from '@/ui/overlay/back-handler';

export const COLLAPSED_HEIGHT = 56;

/** How expanded the bar is: 1 fully expanded, 0 collapsed. */
export function expandedShare(currentHeight: number, expandedHeight: number): number {
  // `expandedHeight` must be greater than COLLAPSED_HEIGHT, since their difference is the divisor.
  const t = (currentHeight - COLLAPSED_HEIGHT) / (expandedHeight - COLLAPSED_HEIGHT);
  return Math.min(Math.max(t, 0), 1);
}

export interface CollapsibleAppBarProps {
  expandedHeight: number;
  title: ReactNode;
  background: ReactNode;
  collapsedColor?: string;
  expandedColor?: string;
  /** How far the page under it has scrolled, in CSS pixels. */
  scrollOffset: number;
}

/** A header bar that shrinks from its expanded height to 56 px as the page scrolls. */
export function CollapsibleAppBar(props: CollapsibleAppBarProps) {
  // Scrolling by 100 from 200 leaves a height of 100 and a share of 44 / 144, about 0.31. A scroll
  // of 144 or more stays at 56.
  const height = Math.max(COLLAPSED_HEIGHT, props.expandedHeight - props.scrollOffset);
  const t = expandedShare(height, props.expandedHeight);
  // The colour switches at the halfway point instead of blending by share; the CSS transition
  // smooths the change.
  const color = t >= 0.5 ? (props.expandedColor ?? '#fff') : (props.collapsedColor ?? '#fff');
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        height,
        background: color,
        transition: 'background-color 300ms',
        zIndex: 2,
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0, opacity: t, overflow: 'hidden' }}
        data-testid="collapsible-background"
      >
        {props.background}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: COLLAPSED_HEIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <RoundButton width={48} height={48} onTap={() => pageBack()} alignment="center" label="back">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </RoundButton>
        <div
          style={{
            position: 'absolute',
            inset: '0 56px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 1 - t,
          }}
          data-testid="collapsible-title"
        >
          {props.title}
        </div>
      </div>
    </div>
  );
}
