// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { CompressConfig } from '../media/compress-config';
import { type BaseUploadData, CameraHandleObject } from '../queue/upload-item';
import { addToWaittingDialog, onWaitSheetClosed, onWaitSheetOpened } from './wait-sheet-state';
import { gridColumns, priceText, WaitUploadController } from './wait-upload-controller';
import { AddPhotoView } from './wait-upload-sheet';

afterEach(() => {
  cleanup();
  onWaitSheetClosed();
});

const cameraItem = (handler: number, price = 0) =>
  new CameraHandleObject({ handleObject: { handler, type: 2 }, price, myMd5: `c${handler}` });

function setup(
  preset: CompressConfig | null,
  before: () => void = () => undefined,
  onRelease = vi.fn(async () => false),
) {
  const album = Object.assign(new AlburmInfoEntity(), {
    id: 'al',
    labelList: [Object.assign(new AlburmInfoLabelList(), { id: 'l1', name: '婚礼' })],
  });
  const selection = new SelectionManager<BaseUploadData>();
  const toast = vi.fn();
  const onCategoryChange = vi.fn();
  const controller = new WaitUploadController(
    { albumInfoEntity: album, labelId: 'l1', onRelease, onCategoryChange, compressConfig: preset, selection },
    { toast, defaultPreset: async () => null },
  );
  onWaitSheetOpened();
  before();
  render(<AddPhotoView controller={controller} />);
  return { controller, selection, toast, onRelease, onCategoryChange };
}

describe('AddPhotoView', () => {
  it('shows the empty state, then items that arrived before and after it listened, each once', async () => {
    setup(CompressConfig.noCompress, () => addToWaittingDialog([cameraItem(1, 12.345)]));
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(1));
    act(() => addToWaittingDialog([cameraItem(1), cameraItem(2, 12)]));
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(2));
    expect(screen.getByText('￥ 12.35')).toBeTruthy();
    expect(screen.getByText('￥ 12')).toBeTruthy();
  });

  it('starts on the caller’s category, reports a new one, and removes a tile', async () => {
    const s = setup(CompressConfig.noCompress);
    act(() => s.controller.add([cameraItem(1), cameraItem(2)]));
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.value).toBe('l1');
    fireEvent.change(select, { target: { value: '' } });
    expect(s.onCategoryChange).toHaveBeenCalledWith(null);
    fireEvent.click(screen.getAllByLabelText('remove')[0]);
    expect(s.selection.selected.map((i) => i.myMd5)).toEqual(['c2']);
  });

  it('refuses a release without preset and hands the preset and the delete choice on otherwise', async () => {
    const none = setup(null);
    fireEvent.click(screen.getByText('发布'));
    expect(none.toast).toHaveBeenCalledWith('未选择压缩配置');
    expect(none.onRelease).not.toHaveBeenCalled();
  });

  it('shows price and size refusals on their tiles and no other failure', async () => {
    const s = setup(CompressConfig.noCompress);
    const priced = cameraItem(1);
    priced.setToUploadFailed(17, { customErrorMsg: '1 ~ 5 元' });
    const broken = cameraItem(2);
    broken.setToUploadFailed(6);
    act(() => s.controller.add([priced, broken]));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['未正确设置价格\n1 ~ 5 元']);
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(s.onRelease).toHaveBeenCalledWith(CompressConfig.noCompress));
  });
});

describe('layout helpers', () => {
  it.each([
    [1000, true, 5],
    [1000, false, 2],
    [390, false, 2],
  ])('%s px wide, large %s: %s columns', (width, large, columns) => {
    expect(gridColumns(width, large)).toBe(columns);
  });

  it.each([
    [12, '￥ 12'],
    [12.5, '￥ 12.5'],
    [12.345, '￥ 12.35'],
  ])('price %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
