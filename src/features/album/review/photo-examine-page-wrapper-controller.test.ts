/*
 * Checks the review page's wrapper controller against mocked dependencies, without rendering
 * anything. Each case builds a controller through one factory, calls a single method and looks
 * either at the two permission fields or at the calls the mocks recorded. The permission cases
 * cover how an answer is narrowed to a strict boolean and a string. The invitation cases cover the
 * path from sign and cover to the shared card.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import {
  PhotoExaminePageWrapperController,
  type PhotoExamineWrapperDeps,
} from './photo-examine-page-wrapper-controller';

/**
 * The id equals the default albumId of wrapper(), because shareExamine asks for the sign with the
 * album's own id but builds the page address from the controller's albumId.
 */
function album(): AlburmInfoEntity {
  const a = new AlburmInfoEntity();
  a.id = '3201';
  a.cover = 'http://cdn/cover.jpg';
  a.templateId = '1';
  return a;
}

/**
 * Sign and cover are looked up with "in", so an explicit null reaches the controller instead of
 * the default.
 */
function wrapper(
  over: { permission?: unknown; sign?: unknown; cover?: Uint8Array | null } = {},
  albumId = '3201',
  info: AlburmInfoEntity | null = album(),
) {
  const deps = {
    service: {
      checkUserAlbumPermission: vi.fn(async () => over.permission ?? null),
      examineJoinInit: vi.fn(async () => ('sign' in over ? over.sign : 'S 1&2')),
    },
    cachedPicture: vi.fn(async () => ('cover' in over ? (over.cover ?? null) : new Uint8Array(3))),
    shareMiniProgram: vi.fn(async () => {}),
    nickname: () => '光影工作室',
    miniProgramId: 'gh_review',
  } satisfies PhotoExamineWrapperDeps;
  return { controller: new PhotoExaminePageWrapperController(albumId, info, deps), deps };
}

describe('the reviewer permission at start', () => {
  it.each([
    [
      'granted until a time',
      { hasPermission: true, overdueTime: '2099-12-31 23:59:59' },
      true,
      '2099-12-31 23:59:59',
    ],
    ['without an end', { hasPermission: true }, true, ''],
    ['refused', { hasPermission: false }, false, ''],
    ['no answer', null, false, ''],
  ])('%s', async (_, permission, has, until) => {
    const { controller } = wrapper({ permission });
    await controller.checkPermission();
    expect([controller.hasPermission, controller.overdueTime]).toEqual([has, until]);
  });

  // The id check returns before the request, so the mock must stay untouched.
  it('asks nothing for an album id that is not an id', async () => {
    const { controller, deps } = wrapper({}, '../x');
    await controller.checkPermission();
    expect(deps.service.checkUserAlbumPermission).not.toHaveBeenCalled();
  });
});

describe('the invitation', () => {
  // The default sign holds a space and an ampersand, so 'S 1&2' must arrive as 'S%201%262';
  // unencoded, the ampersand would end the sign parameter early.
  it('shares a mini-program card whose page address carries every value encoded', async () => {
    const { controller, deps } = wrapper();
    await controller.shareExamine();
    expect(deps.service.examineJoinInit).toHaveBeenCalledWith('3201');
    expect(deps.shareMiniProgram).toHaveBeenCalledWith(
      'gh_review',
      'packageAlbumC/manage/manage?examine=true&id=3201&sign=S%201%262&albumTemplateId=1',
      expect.any(Uint8Array),
      '光影工作室邀请您一起审核照片',
    );
  });

  it.each([
    ['without a sign', { sign: null }],
    ['without a cover picture', { cover: null }],
  ])('shares nothing %s', async (_, over) => {
    const { controller, deps } = wrapper(over);
    await controller.shareExamine();
    expect(deps.shareMiniProgram).not.toHaveBeenCalled();
  });
});
