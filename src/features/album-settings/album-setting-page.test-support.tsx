import { fireEvent, render, screen } from '@testing-library/react';
import { ServicesProvider, type ViewServices } from '@/page/services-context';
import { ALBUM_ID, albumRecord, fakeDeps } from './album-setting.test-support';
import { AlbumSettingPage } from './album-setting-page';

/** The hub shown on a phone over a record with `fields`, its menu entry `entry` chosen. */
export async function showSettingEntry(fields: Record<string, unknown>, entry: string) {
  const kit = fakeDeps({ album: albumRecord(fields) });
  // The page's deps are the kit's; the services it hands them are not read.
  render(
    <ServicesProvider services={{} as ViewServices}>
      <AlbumSettingPage albumId={ALBUM_ID} isBabyAlbum={false} host="page" deps={() => kit.deps} />
    </ServicesProvider>,
  );
  await screen.findByRole('textbox', { name: '相册名称' });
  fireEvent.click(screen.getByRole('button', { name: entry }));
  return kit;
}
