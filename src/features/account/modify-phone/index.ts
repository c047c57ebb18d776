/** The bind-phone sheet, loaded on first use. */
export async function showCheckPhoneSheet(onBound: (phone: string) => void): Promise<void> {
  const [sheet, page] = await Promise.all([import('./check-phone-sheet'), import('./modify-phone-page')]);
  await sheet.showCheckPhoneSheet(onBound, page.appModifyPhoneDeps());
}
