// @vitest-environment jsdom

import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/page/container';
import { showSettingEntry } from '../album-setting-page.test-support';

afterEach(() => {
  cleanup();
  // The page container outlives a single render, so it is reset after the DOM is cleaned up;
  // otherwise a later test could meet a controller left by an earlier one.
  Get.reset();
});

const GIB = 1024 ** 3;

async function showStorage(fields: Record<string, unknown>) {
  const kit = await showSettingEntry(fields, '存储限制');
  // The radio is the sign that the storage page has rendered, so the tests can query synchronously
  // afterwards.
  await screen.findByRole('radio', { name: /使用相册创建者容量/ });
  return kit;
}

/**
 * Label and size run together in each text, in page order: used, album ceiling, largest ceiling.
 * Index 1 is therefore the figure the slider moves.
 */
const legend = () => [...document.querySelectorAll('.as-capacity-tag')].map((tag) => tag.textContent);

describe('the storage page', () => {
  it('shows no slider and no limits for the uploader’s capacity, and the creator’s at once', async () => {
    await showStorage({
      capacityType: 1,
      capacitySize: String(1.5 * GIB),
      maxCapacitySize: String(5 * GIB),
      maxCapacitySizeLimit: String(10 * GIB),
    });
    expect(screen.queryByRole('slider')).toBeNull();
    // The record does hold 5 and 10 GiB, yet both read as unlimited while the uploader's capacity
    // is in use.
    expect(legend()).toEqual(['已用容量1.5 GB', '相册容量(无限制)', '最大容量(无限制)']);
    fireEvent.click(screen.getByRole('radio', { name: /使用相册创建者容量/ }));
    // The slider holds a share of the limit: 5 GiB of 10 GiB is 0.5.
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('0.5');
    expect(legend()).toEqual(['已用容量1.5 GB', '相册容量(5 GB)', '最大容量(10 GB)']);
  });

  it('follows the slider in the legend and saves the ceiling once on leaving', async () => {
    const kit = await showStorage({ capacityType: 2, maxCapacitySizeLimit: String(10 * GIB) });
    fireEvent.input(screen.getByRole('slider'), { target: { value: '0.2' } });
    expect(legend()[1]).toBe('相册容量(2 GB)');
    fireEvent.click(screen.getByRole('button', { name: '基本信息' }));
    await waitFor(() => expect(kit.api.saveAlbumSetting).toHaveBeenCalledTimes(1));
    // The ceiling is saved as a string of bytes: 0.2 of 10 GiB gives 2 GiB.
    expect(JSON.parse(kit.saved[0]).maxCapacitySize).toBe(String(2 * GIB));
  });

  it('enables a count field only while its switch is on, keeping its text', async () => {
    await showStorage({ maxPhotoCount: 8 });
    const row = screen.getByText('照片数量限制').closest('.as-count-row') as HTMLElement;
    const field = within(row).getByRole('textbox') as HTMLInputElement;
    expect([field.disabled, field.value]).toEqual([true, '8']);
    fireEvent.click(within(row).getByRole('switch'));
    expect(field.disabled).toBe(false);
    fireEvent.input(field, { target: { value: '12' } });
    fireEvent.click(within(row).getByRole('switch'));
    // The edited 12, not the loaded 8, must survive switching off.
    expect([field.disabled, field.value]).toEqual([true, '12']);
  });
});
