/*
 * Checks two things: the order in which `CoalescingWriter` runs writes of a key, and under which
 * keys a saved queue lands as the account changes. The writer tests hold a write open through a
 * promise whose resolver they keep, so that later requests meet a running write. The account tests
 * let the store read a mutable `account` variable at each operation, which makes a reassignment
 * act like a login.
 */
import { describe, expect, it } from 'vitest';
import { CoalescingWriter, memorySavedQueueStore } from './saved-queue-store';

describe('CoalescingWriter', () => {
  it('a removal asked for while a save waits replaces it, so the list does not come back', async () => {
    const store = memorySavedQueueStore();
    const writer = new CoalescingWriter();
    let finishFirst: () => void = () => undefined;
    const first = writer.write('list:al', async () => {
      await new Promise<void>((resolve) => (finishFirst = resolve));
      await store.writeAlbumList('al', '[1]');
    });
    // The first build starts in a microtask; only then is it out of `pending` and `finishFirst`
    // set. Without these turns the next request would replace the first build instead of queuing
    // behind it.
    await Promise.resolve();
    await Promise.resolve();
    const pendingSave = writer.write('list:al', () => store.writeAlbumList('al', '[1,2]'));
    expect(pendingSave).not.toBe(first);
    const removal = writer.write('list:al', () => store.removeAlbumList('al'));
    // The same promise shows that the removal took over the waiting entry, so `[1,2]` is not
    // written.
    expect(removal).toBe(pendingSave);
    finishFirst();
    await Promise.all([first, removal]);
    expect(store.data.has('sp_upload_photolist1_al')).toBe(false);
  });

  it('keys write apart: a pending write of one key does not hold another', async () => {
    const store = memorySavedQueueStore();
    const writer = new CoalescingWriter();
    let finish: () => void = () => undefined;
    void writer.write('list:al', () => new Promise<void>((resolve) => (finish = resolve)));
    await writer.write('ids', () => store.writeAlbumIds(['al']));
    expect(store.data.get('sp_upload_alburmList1')).toEqual(['al']);
    finish();
    await writer.flush();
  });
});

describe('saved queue of an account', () => {
  it('adopts a queue saved without an account at the first read of an account, once', async () => {
    let account = '';
    const store = memorySavedQueueStore(() => account);
    await store.writeAlbumIds(['al', 'b2']);
    await store.writeAlbumList('al', '[1]');
    await store.writeAlbumList('b2', '[2]');
    account = '1002';
    expect(await store.readAlbumIds()).toEqual(['al', 'b2']);
    expect(await store.readAlbumList('al')).toBe('[1]');
    expect(await store.readAlbumList('b2')).toBe('[2]');
    // Adoption deletes the old keys after copying, so nothing is left for 1003 to adopt below.
    expect([...store.data.keys()].every((key) => key.startsWith('1002/'))).toBe(true);
    account = '1003';
    expect(await store.readAlbumIds()).toEqual([]);
  });

  it("keeps one account's queue from another", async () => {
    let account = '1002';
    const store = memorySavedQueueStore(() => account);
    await store.writeAlbumIds(['al']);
    await store.writeAlbumList('al', '[1]');
    account = '1003';
    expect(await store.readAlbumIds()).toEqual([]);
    expect(await store.readAlbumList('al')).toBeUndefined();
  });
});
