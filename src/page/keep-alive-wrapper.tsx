import { type ReactNode, useState } from 'react';

export interface KeepAliveWrapperProps {
  children: ReactNode;
  /** Whether the child is the one shown; a hidden child stays mounted once it has been shown. */
  active?: boolean;
}

/**
 * Keeps a tab's subtree (and so its controller and scroll position) alive while another tab is
 * shown. The child is first built when it first becomes active.
 */
export function KeepAliveWrapper({ children, active = true }: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!active && !shown) return null;
  return (
    <div className="keep-alive" hidden={!active} style={active ? { display: 'contents' } : undefined}>
      {children}
    </div>
  );
}
