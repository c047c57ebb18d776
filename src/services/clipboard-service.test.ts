/*
 * Drives ClipboardService through a fake clipboard and recording callbacks, and judges it by what
 * was opened, asked and written back. The tests share the variables below, which beforeEach sets
 * anew; a test puts text on the clipboard, calls readClipboard and then looks at the records. Some
 * tests read several times in a row, because the service keeps a skip flag and a prompt flag
 * between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/platform/clipboard/system-clipboard.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { ClipboardService, type OpenTarget } from './clipboard-service';

const NOW = 1_700_000_000_000;

/**
 * Times are written as decimal strings, the form epochMs parses, and `expire` is left out entirely
 * unless given, as in a copy not handled yet. The default album name is percent-encoded because
 * decodedName decodes it.
 */
function openData(fields: {
  ageMs: number;
  expire?: number;
  data?: Record<string, unknown>;
  schema?: string;
}) {
  return JSON.stringify({
    schema: fields.schema ?? 'kalvon-album',
    create: String(NOW - fields.ageMs),
    ...(fields.expire === undefined ? {} : { expire: String(fields.expire) }),
    data: fields.data ?? {
      albumId: '42',
      albumName: encodeURIComponent('春游 2024'),
      type: 'album',
      shareAlbumId: 'S1',
    },
  });
}

let clipboard: FakeClipboard;
let opened: OpenTarget[];
let questions: string[];
let answer: boolean;
let location: string;
let service: ClipboardService;
let now: number;

beforeEach(() => {
  clipboard = new FakeClipboard();
  opened = [];
  questions = [];
  answer = false;
  location = '/home';
  now = NOW;
  service = new ClipboardService({
    clipboard,
    // The callbacks read their variables when they are called, so a test can change `now`,
    // `location` or `answer` after the service has been built.
    now: () => now,
    topLocation: () => location,
    open: (target) => opened.push(target),
    confirmOpen: async (question) => {
      questions.push(question);
      return answer;
    },
  });
});

describe('clipboard decision', () => {
  // The age is cut to whole seconds before it is compared with 59: 59,999 ms gives 59 and opens,
  // 60,000 ms gives 60 and asks.
  it.each([
    ['30 s old', 30_000, 'opened'],
    ['59.9 s old (59 whole seconds)', 59_999, 'opened'],
    ['60 s old', 60_000, 'asked'],
    ['10 minutes old', 600_000, 'asked'],
  ])('a copy %s is %s', async (_case, ageMs, outcome) => {
    clipboard.text = openData({ ageMs });
    await service.readClipboard();
    expect(opened.length > 0 ? 'opened' : questions.length > 0 ? 'asked' : 'nothing').toBe(outcome);
  });

  it('opens a fresh album copy and rewrites it with "expire" set to now', async () => {
    clipboard.text = openData({ ageMs: 30_000 });
    await service.readClipboard();
    expect(opened).toEqual([
      { albumId: '42', albumName: '春游 2024', userId: '', userName: '', type: 'album', shareAlbumId: 'S1' },
    ]);
    const written = JSON.parse(clipboard.text ?? '');
    expect(Object.keys(written)).toEqual(['schema', 'create', 'expire', 'data']);
    expect(written.expire).toBe(String(NOW));
  });

  // The expired row ends 1 ms before the service's clock. The last row has an empty id, which
  // every string includes, so the comparison with the page on top ends the handling.
  it.each([
    ['an expired copy', openData({ ageMs: 1000, expire: NOW - 1 }), '/home'],
    ['the page of that very album', openData({ ageMs: 1000 }), '/bphotoDetail/42?extraTitle=x'],
    ['another schema', openData({ ageMs: 1000, schema: 'other' }), '/home'],
    ['text that is not JSON', 'hello', '/home'],
    ['a JSON list', '[1]', '/home'],
    ['a copy without any id', openData({ ageMs: 1000, data: { type: 'album' } }), '/home'],
  ])('does nothing for %s', async (_case, text, top) => {
    clipboard.text = text;
    location = top;
    await service.readClipboard();
    expect(opened).toEqual([]);
    expect(questions).toEqual([]);
    expect(clipboard.writes).toEqual([]);
  });

  it.each([
    [
      'user',
      { userId: '7', userName: encodeURIComponent('小王'), type: 'user' },
      '检测到您复制了一个个人主页链接"小王"，是否打开？',
    ],
    ['album', { albumId: '42', albumName: '', type: 'album' }, '检测到您复制了一个相册链接，是否打开？'],
  ])('asks about an older %s copy and rewrites it whatever the answer', async (_kind, data, question) => {
    clipboard.text = openData({ ageMs: 600_000, data });
    await service.readClipboard();
    expect(questions).toEqual([question]);
    expect(opened).toEqual([]);
    expect(JSON.parse(clipboard.text ?? '').expire).toBe(String(NOW));
    // The rewritten `expire` equals NOW, and a copy counts as expired only when `expire` is less
    // than the clock. Without this step the second read would ask again.
    now += 1000;
    await service.readClipboard();
    expect(questions).toHaveLength(1);
  });

  it('opens an older copy when the user confirms', async () => {
    answer = true;
    clipboard.text = openData({ ageMs: 600_000 });
    await service.readClipboard();
    expect(opened.map((t) => t.albumId)).toEqual(['42']);
  });

  it('shows nothing for an older copy of an unknown type', async () => {
    // openQuestion gives null for this type, so handling ends before the dialog and before the
    // rewrite.
    clipboard.text = openData({ ageMs: 600_000, data: { albumId: '42', type: 'video' } });
    await service.readClipboard();
    expect(questions).toEqual([]);
  });
});

describe('outside input', () => {
  // readOpenData throws on these texts before `open` can be reached, and readClipboard catches and
  // logs the error. A missing `create`, for example, reads as empty text and fails the digits
  // test.
  it.each([
    ['no "create"', JSON.stringify({ schema: 'kalvon-album', data: { albumId: '42', type: 'album' } })],
    ['an album id that is a path', openData({ ageMs: 0, data: { albumId: '../admin', type: 'album' } })],
    [
      'a share code with a query',
      openData({ ageMs: 0, data: { albumId: '4', shareAlbumId: 'a&b=1', type: 'album' } }),
    ],
  ])('logs an error and opens nothing for %s', async (_case, text) => {
    const logged = logSpies().error;
    clipboard.text = text;
    await service.readClipboard();
    expect(opened).toEqual([]);
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('flags', () => {
  // The first read finds no text and sets skipNext, the second just clears it without looking at
  // the clipboard, and the third handles the copy.
  it('skips the check after an empty clipboard once, then runs again', async () => {
    await service.readClipboard();
    clipboard.text = openData({ ageMs: 0 });
    await service.readClipboard();
    expect(opened).toEqual([]);
    await service.readClipboard();
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['a copy opened at once', openData({ ageMs: 0 })],
    ['an expired copy', openData({ ageMs: 0, expire: NOW - 1 })],
    ['a malformed copy', JSON.stringify({ schema: 'kalvon-album' })],
  ])('lowers the prompt flag after %s, so the next copy is still handled', async (_case, text) => {
    logSpies();
    clipboard.text = text;
    await service.readClipboard();
    expect(service.isPrompting).toBe(false);
    opened = [];
    clipboard.text = openData({ ageMs: 0, data: { userId: '9', type: 'user' } });
    await service.readClipboard();
    expect(opened.map((t) => t.userId)).toEqual(['9']);
  });

  it('does not check while a dialog of an earlier check is open', async () => {
    let close!: (value: boolean) => void;
    const held = new ClipboardService({
      clipboard,
      now: () => NOW,
      topLocation: () => '/home',
      open: (target) => opened.push(target),
      confirmOpen: (question) => {
        questions.push(question);
        return new Promise((resolve) => {
          close = resolve;
        });
      },
    });
    clipboard.text = openData({ ageMs: 600_000 });
    const first = held.readClipboard();
    // The prompt flag goes up only after the clipboard has been read, so the second check has to
    // wait until the question is out. Started earlier, it could still find the flag down.
    await vi.waitFor(() => expect(questions).toHaveLength(1));
    await held.readClipboard();
    expect(questions).toHaveLength(1);
    close(false);
    await first;
    expect(held.isPrompting).toBe(false);
  });
});

describe('copyImageToClipboard', () => {
  it('answers whether the platform took the picture', async () => {
    const image = new Blob(['x'], { type: 'image/png' });
    await expect(service.copyImageToClipboard(image)).resolves.toBe(true);
    // A refused write comes back as false with a log entry, not as a rejection.
    clipboard.failImage = new Error('refused');
    logSpies();
    await expect(service.copyImageToClipboard(image)).resolves.toBe(false);
  });
});
