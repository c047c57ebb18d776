import { describe, expect, it } from 'vitest';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { ImageDownloadStatus } from './image-download-task';
import { ImageDownloader } from './image-downloader';

function downloader() {
  const answers = new Map<string, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  const fs = new MemoryFileSystem();
  const made = new ImageDownloader('a1', {
    fs: () => fs,
    fetch: (url) => new Promise((resolve, reject) => answers.set(url, { resolve, reject })),
    downloadedIds: { addIds: async () => {} },
  });
  return { downloader: made, answers };
}

const task = (d: ImageDownloader, id: string) =>
  d.makeTask({
    resourceId: id,
    url: `https://cdn/${id}.jpg`,
    cacheFileName: `a1_${id}`,
    fileExtension: 'jpg',
    isVideo: false,
    isOrigin: true,
    subDir: 'origin',
    miniUrl: '',
    cacheId: false,
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageDownloader task list', () => {
  it('holds running tasks only: finished and failed ones leave it', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const done = task(d, 'p1');
    const failed = task(d, 'p2');
    const runs = [d.downloadTask(done), d.downloadTask(failed)];
    await settle();
    expect(d.getTaskByResourceIdFromQueue('p1')).toBe(done);
    expect(d.taskList).toHaveLength(2);

    answers.get('https://cdn/p1.jpg')?.resolve(new Uint8Array([1]));
    answers.get('https://cdn/p2.jpg')?.reject(new Error('HTTP 503'));
    await Promise.all(runs);
    expect([done.status, failed.status]).toEqual([ImageDownloadStatus.success, ImageDownloadStatus.failed]);
    expect(d.taskList).toHaveLength(0);
    expect(d.getTaskByResourceIdFromQueue('p1')).toBeUndefined();
  });
});

describe('ImageDownloader queue', () => {
  it('downloads queued photos one after another, full size, past a failure', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const photo = (id: string) =>
      PhotoDetailPageRecords.fromJson({ id, url: `https://cdn/${id}.jpg?x-oss-process=image/resize,w_300` });
    const first = d.addTask('jpg', false, photo('p1'), 'p1.jpg', 'origin');
    const second = d.addTask('jpg', false, photo('p2'), 'p2.jpg', 'origin');
    await settle();
    expect([...answers.keys()]).toEqual(['https://cdn/p1.jpg']);
    answers.get('https://cdn/p1.jpg')?.reject(new Error('HTTP 503'));
    await settle();
    await settle();
    expect([...answers.keys()]).toEqual(['https://cdn/p1.jpg', 'https://cdn/p2.jpg']);
    answers.get('https://cdn/p2.jpg')?.resolve(new Uint8Array([1]));
    await settle();
    await settle();
    expect([first.status, second.status]).toEqual([ImageDownloadStatus.failed, ImageDownloadStatus.success]);
  });
});
