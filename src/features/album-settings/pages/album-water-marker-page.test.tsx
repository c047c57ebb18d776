// @vitest-environment jsdom

import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/page/container';
import { showSettingEntry } from '../album-setting-page.test-support';
import { watermarkBlocks } from './album-water-marker-page';

// The page is unmounted before the container is reset, so no mounted view outlasts the controllers
// it uses.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Waits for the author switch because it stands outside the kind block and is drawn for every mix
 * of flags; the parts inside the block may rightly be absent.
 */
async function showWatermark(fields: Record<string, unknown>) {
  const kit = await showSettingEntry(fields, '版权水印');
  await screen.findByRole('switch', { name: '摄影师' });
  return kit;
}

/** What the kind block shows now. */
const shown = () => ({
  text: screen.queryByRole('textbox', { name: '水印' }) !== null,
  picture: screen.queryByRole('button', { name: '图片' }) !== null,
  size: screen.queryByRole('slider', { name: '水印宽度百分比' }) !== null,
  position: screen.queryByRole('button', { name: '左上' }) !== null,
  download: screen.queryByRole('switch', { name: '下载照片是否带水印' }) !== null,
});

describe('the watermark page', () => {
  it.each<[string, Record<string, boolean>]>([
    ['none', {}],
    ['author only', { authorWatermarkFlag: true }],
    ['text', { watermarkFlag: true }],
    ['picture', { imgWatermarkFlag: true }],
    ['text and picture', { watermarkFlag: true, imgWatermarkFlag: true }],
  ])('shows the parts of "%s" by the T/I/A table', async (_case, flags) => {
    await showWatermark(flags);
    // Absent flags are filled with false because watermarkBlocks hands flags through as they are,
    // and an undefined would not equal the false that shown() gives.
    const album = { watermarkFlag: false, imgWatermarkFlag: false, authorWatermarkFlag: false, ...flags };
    expect(shown()).toEqual(watermarkBlocks(album));
  });

  // Fixes the table with literal values, since the test above takes its expectation from
  // watermarkBlocks itself and would follow a wrong change there.
  it.each<[Record<string, boolean>, boolean[]]>([
    [{}, [false, false, false, false, false]],
    [{ authorWatermarkFlag: true }, [false, false, false, true, true]],
    [{ imgWatermarkFlag: true }, [false, true, true, true, true]],
    [{ watermarkFlag: true, imgWatermarkFlag: true }, [true, true, true, true, true]],
  ])('the table for %j', (flags, expected) => {
    const album = { watermarkFlag: false, imgWatermarkFlag: false, authorWatermarkFlag: false, ...flags };
    // The values are compared by place, so they depend on the order of keys in the returned
    // object: text, picture, size, position, download.
    expect(Object.values(watermarkBlocks(album))).toEqual(expected);
  });

  it('switches to the picture kind, highlights the chosen position and follows the slider', async () => {
    // Cells carry positions 1 to 9, so a location of 0 leaves none pressed.
    await showWatermark({ watermarkFlag: true, watermarkLocation: 0 });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '图片' }));
    expect(shown()).toMatchObject({ text: false, picture: true, size: true });
    fireEvent.click(screen.getByRole('button', { name: '右下' }));
    expect(screen.getByRole('button', { name: '右下' }).getAttribute('aria-pressed')).toBe('true');
    // An input event alone is a drag still under way: the number shown comes from the controller's
    // observable size, before any release announces the record.
    fireEvent.input(screen.getByRole('slider'), { target: { value: '42' } });
    expect(screen.getByText('42')).toBeTruthy();
  });
});
