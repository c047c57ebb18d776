/*
 * Runs `uploadImage` against small fake clouds that answer through the error or the success
 * callback, and checks what reaches the caller and the toast. A failure must end in one callback
 * with null, whatever its cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudError, CloudErrorCode } from '../media/cloud/cloud-error';
import { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import { uploadImage } from './upload-image';
import type { CloudPort } from './upload-manage-deps';

describe('uploadImage', () => {
  it.each([
    ['a clock-skew refusal', 'RequestTimeTooSkewed', ['客户端时间不正确，请更改后重试！']],
    ['another failure', 'AccessDenied', []],
  ])('calls back with none after %s', async (_name, body, toasts) => {
    // The refusal code sits inside the response text, where `isClockSkew` searches for it;
    // `AccessDenied` lacks it, so that row expects no toast.
    const cloud: CloudPort = {
      init: async () => undefined,
      uploadFile: async (_p, _d, onError) =>
        onError(
          new CloudError(CloudErrorCode.serverError, undefined, {
            response: { data: `<Code>${body}</Code>` },
          }),
        ),
    };
    const callback = vi.fn();
    const shown: string[] = [];
    await uploadImage(cloud, '/a.jpg', callback, CloudSubDir.avatar, (t) => shown.push(t));
    // Comparing the whole call list also proves that the callback ran once.
    expect(callback.mock.calls).toEqual([[null]]);
    expect(shown).toEqual(toasts);
  });

  it('calls back with the address on success', async () => {
    const cloud: CloudPort = {
      init: async () => undefined,
      uploadFile: async (_p, _d, _e, _pr, onSuccess) => {
        await onSuccess('http://o/a');
      },
    };
    const callback = vi.fn();
    await uploadImage(cloud, '/a.jpg', callback, CloudSubDir.cover, () => undefined);
    expect(callback.mock.calls).toEqual([['http://o/a']]);
  });
});
