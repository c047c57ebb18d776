/*
 * Loads the bind-phone sheet and its page in parallel when first called, then opens the sheet with
 * dependencies built from the given services.
 */
import type { ViewServices } from '@/page/services-context';

/** The bind-phone sheet, loaded on first use. */
export async function showCheckPhoneSheet(
  onBound: (phone: string) => void,
  services: Pick<ViewServices, 'account' | 'appService'>,
): Promise<void> {
  const [sheet, page] = await Promise.all([import('./check-phone-sheet'), import('./modify-phone-page')]);
  await sheet.showCheckPhoneSheet(onBound, page.appModifyPhoneDeps(services));
}
