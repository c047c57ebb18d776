// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { albumHomePages } from '@/features/album-home/page-list';
import { stubHttp } from '@/net/api/stub-test-http';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { ServicesProvider } from '@/page/services-context';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { BabyInfoEditPage } from './baby-info-edit-page';

afterEach(() => {
  // Open sheets are held by the shared overlay manager, outside the rendered tree, so they are
  // reset as well as unmounted. `act` covers the redraw this causes.
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

function renderProfile({ admin, mine }: { admin: boolean; mine: boolean }) {
  // A GET is answered with one growth record; any other request gets an empty string, which the
  // controller counts as a successful save.
  const { http, calls } = stubHttp((call) =>
    call.method === 'GET' ? { records: [{ height: '65.0', weight: '7.5', id: '7' }] } : '',
  );
  const album = AlburmInfoEntity.fromJson({ id: '2120', userId: '1001', hasAdminPermission: admin });
  const services = servicesOf({ http, appService: { isMyPage: () => mine } as never });
  render(
    <ServicesProvider services={services}>
      <BabyInfoEditPage
        albumInfo={album}
        fieldExt={new BabyAlbumFieldExt({ petName: '豆豆', sex: '女孩' })}
      />
      <OverlayRoot />
    </ServicesProvider>,
  );
  return calls;
}

describe('the baby profile page', () => {
  // Six chevrons are the five edit rows and the combined height and weight row.
  it.each([
    [true, 6],
    [false, 0],
  ])('with the manage right %s shows %i chevrons and takes taps only then', async (admin, chevrons) => {
    renderProfile({ admin, mine: true });
    // Lets the answer of the opening growth query arrive and redraw the rows before they are
    // counted.
    await act(async () => {});
    expect(document.querySelectorAll('.baby-profile-chevron')).toHaveLength(chevrons);
    const row = screen.getByRole('button', { name: /小名/ }) as HTMLButtonElement;
    expect(row.disabled).toBe(!admin);
  });

  // The manage right is off in both cases, so the button depends on ownership alone and works
  // beside a read-only profile.
  it.each([
    [true, 0],
    [false, 1],
  ])('for the owner %s offers the home-page button %i times', (mine, count) => {
    const opened = recordOpenings(albumHomePages);
    renderProfile({ admin: false, mine });
    const buttons = screen.queryAllByRole('button', { name: '访问Ta的主页' });
    expect(buttons).toHaveLength(count);
    if (buttons[0]) fireEvent.click(buttons[0]);
    expect(opened.calls).toEqual(
      count ? [['userHomePage', expect.objectContaining({ userId: '1001' })]] : [],
    );
  });

  it('shows the newest growth values and sends them with a changed sex', async () => {
    const calls = renderProfile({ admin: true, mine: true });
    // The save sends the profile as it stands at that moment, so the growth values must have
    // arrived before the edit starts.
    await screen.findByText('65.0cm');
    fireEvent.click(screen.getByRole('button', { name: /性别/ }));
    fireEvent.click(await screen.findByRole('button', { name: '男孩' }));
    // The sheet's option has the same text, so the selector accepts just the value shown in the
    // row.
    await screen.findByText('男孩', { selector: '.baby-profile-value' });
    const put = calls.find((c) => c.method === 'PUT');
    expect(put?.args.data).toMatchObject({
      id: '2120',
      fieldExt: { sex: '男孩', height: '65.0cm', weight: '7.5kg' },
    });
  });
});
