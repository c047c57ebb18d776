/*
 * Builds the heading row of a sheet, with the title centred on the full width and the optional
 * action laid over the right edge.
 */
import type { ReactNode } from 'react';
import { hu, sp } from '@/ui/theme/units';

/** The title block at the top of a sheet, with an optional trailing action. */
export function menuTitleView(title: string, options: { action?: ReactNode; color?: string } = {}) {
  // The action is positioned absolutely, so its width never pushes the title off centre. The inner
  // row is `relative` to anchor it.
  return (
    <div style={{ paddingTop: hu(30), paddingBottom: hu(40) }}>
      <div
        style={{
          position: 'relative',
          height: hu(90),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(44), fontWeight: 700, color: options.color ?? '#000' }}>{title}</span>
        {options.action !== undefined && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {options.action}
          </div>
        )}
      </div>
    </div>
  );
}
