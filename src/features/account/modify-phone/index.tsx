import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const ModifyPhoneRoute = lazy(() =>
  import('./modify-phone-page').then((m) => ({
    default: () => <m.ModifyPhonePage showAppBar isBind={false} deps={m.appModifyPhoneDeps()} />,
  })),
);

/** Plugs the change-phone page into the route table; it loads on first use. */
export function installModifyPhoneRoute(): void {
  setRoutePage(RouteNames.modifyPhone, () => (
    <Suspense fallback={null}>
      <ModifyPhoneRoute />
    </Suspense>
  ));
}

/** The bind-phone sheet, loaded on first use. */
export async function showCheckPhoneSheet(onBound: (phone: string) => void): Promise<void> {
  const [sheet, page] = await Promise.all([import('./check-phone-sheet'), import('./modify-phone-page')]);
  await sheet.showCheckPhoneSheet(onBound, page.appModifyPhoneDeps());
}
