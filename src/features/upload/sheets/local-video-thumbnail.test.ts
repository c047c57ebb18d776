/*
 * Checks the thumbnail reader against an in-memory file system and a stubbed frame reader, so no
 * video is decoded. The object URL functions are spied on to follow one address from its creation
 * through the read to its release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { localVideoThumbnailReader } from './local-video-thumbnail';

afterEach(() => vi.restoreAllMocks());

describe("a local video's thumbnail", () => {
  it("reads the frame from the file's own bytes, not from its path as an address, and releases the address", async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/cache/picked');
    await fs.writeBytes('/cache/picked/clip.mp4', new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]));
    // A fixed address lets the later checks prove that the frame reader and the release both got
    // this very URL.
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const frame = new Blob(['jpeg']);
    const readFrame = vi.fn(async () => frame);
    const read = localVideoThumbnailReader(() => fs, readFrame);
    expect(await read('/cache/picked/clip.mp4')).toBe(frame);
    expect(readFrame).toHaveBeenCalledWith('blob:clip');
    // Eight bytes were written, so a blob of size 8 holds the whole file.
    expect((made.mock.calls[0][0] as Blob).size).toBe(8);
    expect(revoked).toHaveBeenCalledWith('blob:clip');
  });

  it('fails for a file that is not there, so that the tile offers its retry', async () => {
    // The bare mock would resolve with undefined, so the rejection can only come from reading the
    // missing file.
    const read = localVideoThumbnailReader(() => new MemoryFileSystem(), vi.fn());
    await expect(read('/cache/none.mp4')).rejects.toThrow();
  });
});
