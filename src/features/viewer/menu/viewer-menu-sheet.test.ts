/*
 * Checks when the viewer asks the back end whether a face in a photo is the user's, and where the
 * answer ends up. The requests are counted from the calls the test kit records, by the path ending
 * "isMe". The sheet itself is mocked, so only the controller's maps are examined.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { photo, user, viewerKit } from '../viewer-test-kit';
import { checkIsMe, showMenuBottomSheet } from './viewer-menu-sheet';

vi.mock('@/ui/sheets', () => ({ showBasicBottomSheet: () => Promise.resolve() }));

/**
 * `answer` is the reply to the kit's requests. The controller is started before it is returned, so
 * the tests find its records loaded.
 */
async function kit(extractFaceFlag: boolean, answer: unknown = true, loggedIn = true) {
  const album = AlburmInfoEntity.fromJson({ id: 'a1', userId: 'owner', extractFaceFlag });
  const records = [photo({ id: 'p1', userId: 'up' }), photo({ id: 'p2', userId: 'up' })];
  const k = viewerKit(
    { albumId: 'a1', albumInfo: album, dataList: records },
    { user: user({ id: 'up' }), answer: () => answer, loggedIn },
  );
  await k.controller.start();
  return k;
}

describe('the face answer', () => {
  it('is asked once per record while a request is in flight, and stored by record id', async () => {
    const k = await kit(true);
    const r = k.controller.dataList[0];
    // Both calls start before either is awaited, so the second finds the id of "p1" in flight and
    // returns without a request.
    await Promise.all([checkIsMe(k.controller, r, false), checkIsMe(k.controller, r, false)]);
    expect(k.calls.filter((c) => c.path.endsWith('isMe')).length).toBe(1);
    expect(k.controller.isMeMap.get('p1')).toBe(true);
    expect(k.controller.menuMap.get('p1')?.some((i) => i.title === '不是我')).toBe(true);
  });

  it('is not asked without a login', async () => {
    const k = await kit(true, true, false);
    await checkIsMe(k.controller, k.controller.dataList[0], false);
    expect(k.calls.filter((c) => c.path.endsWith('isMe'))).toEqual([]);
  });

  it('a failed request stores nothing', async () => {
    const k = await kit(true, null);
    await checkIsMe(k.controller, k.controller.dataList[0], false);
    // The null reply is not a boolean, so the map has no entry at all, and a later opening may ask
    // again.
    expect(k.controller.isMeMap.has('p1')).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opening the menu with extractFaceFlag %s sends %d request(s)', async (flag, requests) => {
    const k = await kit(flag);
    showMenuBottomSheet(k.controller, false);
    // The menu does not wait for its request; a zero timeout lets the pending promises run before
    // the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(k.calls.filter((c) => c.path.endsWith('isMe')).length).toBe(requests);
    expect(k.controller.menuMap.has('p1')).toBe(true);
  });

  it('after a delete the next photo shows no face answer of the deleted one', async () => {
    const k = await kit(true);
    await checkIsMe(k.controller, k.controller.dataList[0], false);
    k.controller.dataList.splice(0, 1);
    // The second record has moved to index 0. Answers keyed by position would now give it the
    // deleted photo's answer.
    expect(k.controller.isMeMap.get(k.controller.dataList[0].id)).toBeUndefined();
  });
});
