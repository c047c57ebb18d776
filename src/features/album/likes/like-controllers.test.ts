/*
 * Runs the three like lists, and the like page that owns two of them, against a fake service with
 * scripted answers. The table drives each list through the same outcomes of a first page, then
 * through a later page, an empty refresh and a malformed id. The remaining cases check the
 * arguments that reach the service and the start and close of the page's lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { FocusEntity } from '@/data/records/social/focus-records';
import { BadRequestException } from '@/net/http';
import { LoadState } from '@/ui/load-state/load-state';
import {
  LikeController,
  LikePhotoController,
  type LikeService,
  LikeUserController,
  PhotoLikeUserListController,
} from './like-controllers';

const people = (n: number) =>
  FocusEntity.fromJson({ records: Array.from({ length: n }, (_, i) => ({ id: `u${i}` })) });
const photos = (n: number) =>
  PhotoDetailPageEntity.fromJson({ records: Array.from({ length: n }, (_, i) => ({ id: `p${i}` })) });

type Answer = 'full' | 'empty' | 'none' | 'refused' | 'broken';

/**
 * Answers are used up in call order across all three service methods, and the last one repeats.
 * With full, broken, empty, call 0 gives 20 records, call 1 throws, and call 2 and later give
 * none.
 */
function answering(answers: Answer[]): LikeService {
  let call = 0;
  const next = async <T>(of: (n: number) => T): Promise<T | null> => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer === 'refused')
      throw new BadRequestException({ customCode: 1, message: '用户不存在', statusCode: 200 });
    if (answer === 'broken') throw new Error('offline');
    if (answer === 'none') return null;
    return of(answer === 'full' ? 20 : 0);
  };
  return {
    getLikeUserList: vi.fn(() => next(people)),
    getLikePhotoList: vi.fn(() => next(photos)),
    getPhotoLikeUserList: vi.fn(() => next(people)),
  } as unknown as LikeService;
}

const lists = {
  // The id fills a different slot per list: the user for the first two, the photo for the likers.
  people: (s: LikeService, id = '1001') => new LikeUserController(id, s),
  photos: (s: LikeService, id = '1001') => new LikePhotoController(id, null, s),
  likers: (s: LikeService, id = '1001') => new PhotoLikeUserListController('2001', id, '1002', s),
};

describe.each(Object.entries(lists))('the %s list', (_, make) => {
  it.each<[string, Answer, LoadState, string | null]>([
    ['a page of records', 'full', LoadState.State_Success, null],
    ['no records', 'empty', LoadState.State_Empty, null],
    ['no answer', 'none', LoadState.State_Error, null],
    ['a refusal', 'refused', LoadState.State_Error, '用户不存在'],
    ['a failure', 'broken', LoadState.State_Error, null],
  ])('a first page with %s', async (_case, answer, state, errorText) => {
    const controller = make(answering([answer]));
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(state);
    // Rows with null as text check the state only.
    if (errorText) expect(controller.errorText).toBe(errorText);
  });

  it('keeps its items and state when a later page fails, and empties on an empty refresh', async () => {
    const controller = make(answering(['full', 'broken', 'empty']));
    await controller.refresh({ init: true });
    // This page takes the broken answer; loadData returns no records for it and leaves the state
    // alone, so the 20 items stay.
    await controller.loadMore();
    expect([controller.items.length, controller.loadState]).toEqual([20, LoadState.State_Success]);
    await controller.refresh();
    expect([controller.items.length, controller.loadState]).toEqual([0, LoadState.State_Empty]);
  });

  it('shows its error state for an id that is not an id, without a request', async () => {
    const service = answering(['full']);
    // The slashes make isApiId refuse the id, so loadData sets the error state before it reaches
    // the request.
    const controller = make(service, '1001/../x');
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Error);
    const calls = Object.values(service).flatMap((f) => (f as ReturnType<typeof vi.fn>).mock.calls);
    expect(calls).toEqual([]);
  });
});

describe('the requests', () => {
  it('the likers of a photo are asked by its album, its id and its uploader; the liked photos without a liker', async () => {
    const service = answering(['full']);
    await lists.likers(service, 'p7').refresh({ init: true });
    expect(service.getPhotoLikeUserList).toHaveBeenCalledWith(1, 20, '2001', 'p7', '1002');
    await lists.photos(service).refresh({ init: true });
    expect(service.getLikePhotoList).toHaveBeenCalledWith(1, 20, '1001', null);
  });
});

describe('the like page', () => {
  it('starts both of its lists and closes them with itself', async () => {
    // The single answer repeats, so both lists get 20 records.
    const service = answering(['full']);
    const page = new LikeController('1001', service);
    // The lists are created in onInit, so their getters throw before it.
    expect(() => page.userController).toThrow();
    page.onInit();
    // onInit starts both refreshes without awaiting them, hence the polling.
    await vi.waitFor(() => expect(page.photoController.items.length).toBe(20));
    expect(page.userController.items.length).toBe(20);
    page.onClose();
    expect([page.userController.isClosed, page.photoController.isClosed]).toEqual([true, true]);
  });
});
