import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import './expandable.css';

export enum IconPosition {
  right = 'right',
}

export enum ExpansionPosition {
  below = 'below',
  above = 'above',
}

export interface ExpandablePanelProps {
  headerBuilder: (expanded: boolean) => ReactNode;
  body: ReactNode;
  headerPadding?: string;
  headerColor?: string;
  /** The arrow; a rounded down-pointing arrow when absent. */
  icon?: ReactNode;
  iconPosition?: IconPosition;
  expansionPosition?: ExpansionPosition;
  onExpansionChanged?: (expanded: boolean) => void;
  style?: CSSProperties;
}

function DownArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/** A tappable header with a turning arrow button and a body that fades in and out next to it. */
export function ExpandablePanel(props: ExpandablePanelProps) {
  const [expanded, setExpanded] = useState(false);
  const contentId = useId();
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    props.onExpansionChanged?.(next);
  };
  // A tap anywhere on the row toggles; the arrow is the one button, so that a control the header
  // holds (a switch) is no control inside another.
  const header = (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the arrow button is the keyboard's way
    <div
      className="kit-exp-header"
      style={{ background: props.headerColor, padding: props.headerPadding ?? 0 }}
      onClick={toggle}
    >
      <span className="kit-exp-header-content" id={contentId}>
        {props.headerBuilder(expanded)}
      </span>
      <button
        type="button"
        className="kit-exp-arrow"
        aria-expanded={expanded}
        aria-labelledby={contentId}
        style={{ transform: `rotate(${expanded ? 0.5 : 0}turn)` }}
      >
        {props.icon ?? <DownArrow />}
      </button>
    </div>
  );
  const body = (
    <div
      className={`kit-exp-body${expanded ? ' kit-exp-body-open' : ''}`}
      aria-hidden={!expanded}
      inert={!expanded}
    >
      <div className="kit-exp-body-inner">{props.body}</div>
    </div>
  );
  return (
    <div className="kit-exp-panel" style={props.style}>
      {props.expansionPosition === ExpansionPosition.above ? (
        <>
          {body}
          {header}
        </>
      ) : (
        <>
          {header}
          {body}
        </>
      )}
    </div>
  );
}
