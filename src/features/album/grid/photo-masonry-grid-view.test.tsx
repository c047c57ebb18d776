// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { servicesOf } from '@/app/composition-root';
import { ServicesProvider } from '@/app/services-context';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { fakePorts } from '@/test/fake-ports.test-support';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { getAspectRadio, PhotoMasonryGridView } from './photo-masonry-grid-view';

const photo = (json: Record<string, unknown>) => PhotoDetailPageRecords.fromJson({ id: 'p', ...json });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('tile proportions', () => {
  it.each([
    [2, true, 0, 0, 1],
    [2, true, 4000, 2000, 2],
    [3, false, 4000, 2000, 1],
    [1, true, 1000, 3000, 2],
    [1, false, 1000, 3000, 2],
  ])('%i columns, waterfall %s, %i x %i: %d', (columns, pullMode, pixelX, pixelY, expected) => {
    expect(getAspectRadio(columns, photo({ pixelX, pixelY }), pullMode)).toBe(expected);
  });
});

describe('tiles', () => {
  const records = [
    photo({ id: 'a', price: 12.5, isPaid: true, topSort: 1, remark: '海边', userId: 'me' }),
    photo({ id: 'b', price: 12, legalStatus: 1, remark: 'hidden', userId: 'other' }),
    photo({ id: 'c', hotResourceType: 1, duration: 61, cover: 'c.jpg' }),
  ];
  const album = AlburmInfoEntity.fromJson({ id: 'A', setRemarkFlag: true });
  // A visitor: no record is the viewer's own.
  const visitor = servicesOf({
    appService: { isMyPage: () => false, showRemarkDesc: true } as Partial<AppService> as AppService,
    ports: fakePorts(),
  });
  const grid = (extra: Partial<Parameters<typeof PhotoMasonryGridView>[0]> = {}) =>
    render(
      <ServicesProvider services={visitor}>
        <PhotoMasonryGridView
          columnCount={2}
          itemBuilder={(i) => records[i] as PhotoDetailPageRecords}
          itemCount={records.length}
          tag="T"
          albumInfo={album}
          shrinkWrap
          {...extra}
        />
      </ServicesProvider>,
    );

  it('draws prices, pins, video length and remarks; a flagged photo of another shows neither remark nor notice', () => {
    const { container } = grid();
    const tiles = container.querySelectorAll('[data-tile]');
    expect(tiles[0]?.querySelector('.album-tile-marks b')?.textContent).toBe('￥12.5');
    expect((tiles[0].querySelector('.album-tile-marks b') as HTMLElement).style.color).toBe(
      'rgb(0, 187, 48)',
    );
    expect(tiles[0]?.querySelector('[data-pinned]')).not.toBeNull();
    expect(tiles[0]?.textContent).toContain('海边');
    expect(tiles[1]?.querySelector('.album-tile-marks b')?.textContent).toBe('￥12');
    expect(tiles[1]?.classList.contains('album-tile-illegal')).toBe(true);
    expect(tiles[1]?.textContent).not.toContain('hidden');
    expect(tiles[1]?.querySelector('.album-tile-illegal-notice')).toBeNull();
    expect(tiles[2]?.querySelector('.album-tile-video')?.textContent).toBe('01:01');
    expect(tiles[0]?.getAttribute('data-hero')).toBe('aT_0');
  });

  it('in selection mode a tile the user may not select shows the toast and is not checked', () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const onItemCheck = vi.fn();
    const onItemClick = vi.fn();
    grid({ openSelectMode: true, onPermissionCheckCallBack: (i) => i === 0, onItemCheck, onItemClick });
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(toast).toHaveBeenCalledWith('没有权限选择');
    expect(onItemCheck).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onItemCheck).toHaveBeenCalledWith(0, records[0]);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('outside selection mode a tap opens; a grid with only its positional parameters selects nothing', () => {
    const onItemClick = vi.fn();
    const { container } = grid({ onItemClick });
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(onItemClick).toHaveBeenCalledWith(2, records[2]);
    expect(container.querySelector('.album-tile-check')).toBeNull();
  });
});
