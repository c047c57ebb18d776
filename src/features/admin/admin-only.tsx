import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';

/**
 * Shows the administrator pages only to a signed-in user whose record has `adminFlag`; anyone else
 * who reaches the address goes back to the home shell. The back end refuses them as well.
 */
export const AdminOnly = observer(function AdminOnly({ children }: { children: ReactNode }) {
  const { appService } = useServices();
  const allowed = appService.hasUserLogin() && appService.userInfo.adminFlag === true;
  useEffect(() => {
    if (!allowed) nav.backToHome();
  }, [allowed]);
  return allowed ? children : null;
});
