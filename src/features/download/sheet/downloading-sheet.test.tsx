// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { quietDownloads } from '../download-test-kit';
import { ImageDownloadStatus, ImageDownloadTask } from '../image-download-task';
import { showDownloadingSheet } from './downloading-sheet';

// The overlay manager is shared by the module, so a sheet left open would show up in the next
// test. The reset comes before cleanup because the mounted root still reacts to it, hence the act.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
});

const task = (id: string, status: ImageDownloadStatus) => {
  const made = new ImageDownloadTask({
    id,
    resourceId: id,
    url: `https://cdn/${id}.jpg`,
    cacheFileName: `a1_${id}`,
    fileExtension: 'jpg',
    isVideo: false,
    isOrigin: true,
    subDir: 'origin',
    miniUrl: `https://cdn/${id}-min.jpg`,
  });
  made.setStatus(status);
  return made;
};

const names = () => screen.queryAllByTestId('download-row').map((row) => row.textContent);

describe('downloading sheet', () => {
  it('lists running tasks under the first tab and ended ones under the second, or says there are none', async () => {
    render(<OverlayRoot />);
    const downloader = quietDownloads().getDownloader('a1');
    const running = task('p1', ImageDownloadStatus.downloading);
    // 50 of 200 bytes gives 0.25, which the bar announces as 25.
    running.setBytes(50, 200);
    downloader.taskList.push(
      running,
      task('p2', ImageDownloadStatus.success),
      task('p3', ImageDownloadStatus.paused),
      task('p4', ImageDownloadStatus.failed),
    );
    act(() => showDownloadingSheet(downloader));
    const sheet = await screen.findByTestId('downloading-sheet');
    expect(names()).toEqual(['a1_p1', 'a1_p3']);
    expect(within(sheet).getByRole('progressbar', { name: 'a1_p1' }).getAttribute('aria-valuenow')).toBe(
      '25',
    );
    // Neither running with a length nor ended: the bar moves without a value.
    expect(
      within(sheet).getByRole('progressbar', { name: 'a1_p3' }).getAttribute('aria-valuenow'),
    ).toBeNull();

    // A status change alone leaves the task where it is; a change of the list sorts again.
    act(() => running.setStatus(ImageDownloadStatus.success));
    expect(names()).toEqual(['a1_p1', 'a1_p3']);
    // The push makes the sheet split the list again: p1, now a success, leaves the first tab, and
    // the waiting p5 joins at the end.
    act(() => void downloader.taskList.push(task('p5', ImageDownloadStatus.waiting)));
    expect(names()).toEqual(['a1_p3', 'a1_p5']);

    fireEvent.click(within(sheet).getByRole('tab', { name: '下载' }));
    // Ended tasks keep the order of the list, so p1 comes first although it ended last.
    expect(names()).toEqual(['a1_p1', 'a1_p2', 'a1_p4']);
    // p4 failed without any bytes reported, so its bar falls back to full.
    expect(within(sheet).getByRole('progressbar', { name: 'a1_p4' }).getAttribute('aria-valuenow')).toBe(
      '100',
    );
    // Emptying the list while the second tab is open must bring up the empty text there too.
    act(() => downloader.taskList.clear());
    expect(within(sheet).getByText('暂无任务')).toBeTruthy();
  });
});
