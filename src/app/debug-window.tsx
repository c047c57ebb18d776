import { type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { DebugWindowsEvent } from '@/ui/debug/debug-windows-event';

const log = appLogger.scoped('app');

/**
 * The floating debug window over every page: nothing, and nothing loaded, until the About page's
 * hidden switch fires `DebugWindowsEvent`; then the window's button, shown at once.
 */
export function DebugWindow() {
  const [widget, setWidget] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    const events = EventBusUtil.listen(DebugWindowsEvent, (event) => {
      if (!event.show) return;
      events.unsubscribe();
      import('@/ui/debug')
        .then(({ DebugWidget, NetworkLogLines }) => {
          if (!live) return;
          const model = new NetworkLogLines();
          model.show();
          setWidget(<DebugWidget model={model} />);
        })
        .catch((error: unknown) => log.error(error, 'debug window'));
    });
    return () => {
      live = false;
      events.unsubscribe();
    };
  }, []);
  return widget;
}
