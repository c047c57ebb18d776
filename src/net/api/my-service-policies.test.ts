/*
 * Pins down what the callers of `MyServiceImpl` get when a request is refused, when an answer has
 * the wrong shape and when a business code has a meaning of its own. Each case builds a service on
 * a stub client whose answer function returns data or throws, then looks at the result, the
 * recorded calls, the toasts and the log entries. The table of policies covers the plain methods
 * with one shared refusal; the later groups cover the album request, the chained copy and the
 * methods that look into the answer or the error. The log list and the session spy are shared, so
 * they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogEntry } from '@/base/app-logger';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { UploadPermissionRecords } from '@/data/records/member/member-records';
import { BadRequestException, type HttpException, NetworkException } from '@/net/http';
import { TimeLineUnit } from './api-types';
import { MyServiceImpl } from './my-service-impl';
import type { ServiceSession } from './service-session';
import { type StubAnswer, stubHttp } from './stub-test-http';

/**
 * One session serves all the services built here. Only `removeAlbumPwd` is a spy, as forgetting a
 * password is the one session effect these tests check.
 */
const session: ServiceSession = {
  localIp: () => null,
  removeAlbumPwd: vi.fn(),
  getAlbumUploadPwd: () => null,
};
/**
 * Builds a business refusal: the HTTP status is 200 and the reason lies in `customCode`, so a
 * service method that branches has to look at the code or the message, not at the status.
 */
const refusal = (customCode: number, message = '不行', data: unknown = null) =>
  new BadRequestException({ customCode, message, statusCode: 200, data });

/**
 * Gives every call a new client and service, so `calls` and `feedback` hold only what the one test
 * caused and `calls[0]` is its first request.
 */
function serviceAnswering(answer: StubAnswer) {
  const stub = stubHttp(answer);
  return { service: new MyServiceImpl(stub.http, session), calls: stub.calls, feedback: stub.feedback };
}

/**
 * Replaced by a new list before each test. The subscription reads the variable whenever an entry
 * arrives, so entries go to the current list.
 */
let logged: LogEntry[];
let stopLogging: () => void;
// Subscribes before the test sends anything, so no entry is missed, and silences the console
// because these tests cause failures on purpose.
beforeEach(() => {
  logged = [];
  const subscription = appLogger.entries.subscribe((entry) => logged.push(entry));
  appLogger.consoleOutput = false;
  // Kept as a function because the subscription is local to the set-up. Without the unsubscribe,
  // old subscriptions would add each later entry to the list again, and the check for a single
  // entry would fail.
  stopLogging = () => {
    subscription.unsubscribe();
    appLogger.consoleOutput = true;
  };
  // Clears the recorded calls, as the test for code 4 expects that the password was not removed
  // while the tests for code 2 do remove it.
  vi.mocked(session.removeAlbumPwd).mockClear();
});
afterEach(() => stopLogging());

/**
 * Arguments shared by the calls in the table. Their content hardly matters, as the stub refuses
 * each request; they only have to be complete enough for the request to be built.
 */
const r = new ResourceData({ resourceId: 'p1', resourceType: ResourceType.photo });
const l = new AlbumLabelEntity();
l.sort = 1;
const m = new UploadPermissionRecords();
/**
 * Takes the service as an argument, so the table can be written once while each row runs on a
 * service of its own.
 */
type Call = (s: MyServiceImpl) => Promise<unknown>;

/** Each method and what a failed request gives its caller. */
const POLICIES: [
  string,
  Call,
  'null' | 'logged' | 'propagates' | 'empty list' | 'empty list, logged' | 'false',
][] = [
  ['searchAlbumList', (s) => s.searchAlbumList(1, 20, 'n'), 'null'],
  ['getAlbumList', (s) => s.getAlbumList(1, 20, '8'), 'propagates'],
  ['createAlbum', (s) => s.createAlbum('n', '1', 1), 'null'],
  ['saveAlbumSetting', (s) => s.saveAlbumSetting(new AlburmInfoEntity()), 'logged'],
  ['postAlbumCover', (s) => s.postAlbumCover('1', 'top', 'u'), 'null'],
  ['setTopAlbum', (s) => s.setTopAlbum('1', true), 'null'],
  ['deleteAlbum', (s) => s.deleteAlbum('1'), 'null'],
  ['deleteWidthType', (s) => s.deleteWidthType('1', '1'), 'propagates'],
  ['getAlbumQrCode', (s) => s.getAlbumQrCode('1'), 'null'],
  ['getHomeQrUrl', (s) => s.getHomeQrUrl('1'), 'null'],
  ['getJumpMethod', (s) => s.getJumpMethod('1', '1'), 'null'],
  ['getPlayPhotoCode', (s) => s.getPlayPhotoCode('1'), 'null'],
  ['getUserCapacity', (s) => s.getUserCapacity('1'), 'propagates'],
  ['compressAlbum', (s) => s.compressAlbum('1', '1'), 'propagates'],
  ['getAlbumBrowserCount', (s) => s.getAlbumBrowserCount('1'), 'null'],
  ['getAlbumBrowserList', (s) => s.getAlbumBrowserList('1', 1, 20), 'null'],
  ['examineJoinInit', (s) => s.examineJoinInit('1'), 'null'],
  ['checkUserAlbumPermission', (s) => s.checkUserAlbumPermission('1'), 'null'],
  ['getAlburmTemplte', (s) => s.getAlburmTemplte(), 'null'],
  ['getHomeMenuList', (s) => s.getHomeMenuList(), 'null'],
  ['getTagList', (s) => s.getTagList(), 'null'],
  ['collectAlburm', (s) => s.collectAlburm('1'), 'null'],
  ['cancelCollectAlburm', (s) => s.cancelCollectAlburm('1'), 'null'],
  ['getPhotoList', (s) => s.getPhotoList(1, 20, '1', '1'), 'propagates'],
  ['getUserPhotoList', (s) => s.getUserPhotoList(1, 20, '1', '1'), 'propagates'],
  ['searchPhotoList', (s) => s.searchPhotoList(1, 20, 't'), 'null'],
  ['getLikePhotoList', (s) => s.getLikePhotoList(1, 20, '1', '2'), 'propagates'],
  ['getPhotoListForFindMe', (s) => s.getPhotoListForFindMe('f', 1, 20), 'null'],
  ['getAlbumGroupList', (s) => s.getAlbumGroupList('1', 's', 'e', TimeLineUnit.day), 'empty list'],
  ['saveImageListToAlbum', (s) => s.saveImageListToAlbum('1', []), 'null'],
  ['getUploadedMd5List', (s) => s.getUploadedMd5List('1'), 'null'],
  ['checkUploadPassword', (s) => s.checkUploadPassword('1', 'p'), 'null'],
  ['getOSSData', (s) => s.getOSSData(), 'null'],
  ['deleteSelectedPhotos', (s) => s.deleteSelectedPhotos([r]), 'null'],
  ['setRemark', (s) => s.setRemark('1', 'r', [r]), 'logged'],
  ['updatePhotosPrice', (s) => s.updatePhotosPrice('1', []), 'null'],
  ['transferAlbum', (s) => s.transferAlbum('1', '2', [r]), 'null'],
  ['transferToNewLabel', (s) => s.transferToNewLabel('1', '-1', [r]), 'null'],
  ['albumPhotoTopSort', (s) => s.albumPhotoTopSort('1', 1, [r]), 'null'],
  ['submitAuditPhotoList', (s) => s.submitAuditPhotoList(1, [r]), 'null'],
  ['compressImage', (s) => s.compressImage('p', '1', 0), 'null'],
  ['setEssence', (s) => s.setEssence('1', ['p'], true), 'null'],
  ['addLikeOrNot', (s) => s.addLikeOrNot('1', 'p', 1, 0), 'null'],
  ['getPhotoLikeUserList', (s) => s.getPhotoLikeUserList(1, 20, '1', 'p', 'u'), 'null'],
  ['collect', (s) => s.collect(r), 'null'],
  ['cancelCollect', (s) => s.cancelCollect(r), 'null'],
  ['textRecognition', (s) => s.textRecognition('p'), 'null'],
  ['report', (s) => s.report(null, null, 'x', null, [r]), 'null'],
  ['photoShenSu', (s) => s.photoShenSu('1', 'p', 0, 'x'), 'null'],
  ['photoReward', (s) => s.photoReward(1, 'p', 0), 'null'],
  [
    'setActive',
    (s) =>
      s.setActive({
        client: '',
        clientVersion: '',
        clientVersionCode: '',
        equipmentInfo: '',
        equipmentCode: '',
      }),
    'null',
  ],
  ['getUserInfo', (s) => s.getUserInfo('1'), 'null'],
  ['searchUserList', (s) => s.searchUserList(1, 20, 'n'), 'null'],
  ['getLikeUserList', (s) => s.getLikeUserList(1, 20, '1'), 'propagates'],
  ['focusUser', (s) => s.focusUser(1, '1'), 'false'],
  ['getFansUserList', (s) => s.getFansUserList(1, 20, '1'), 'propagates'],
  ['getFocusUserList', (s) => s.getFocusUserList(1, 20, '1'), 'null'],
  ['getAllUserMemberPermission', (s) => s.getAllUserMemberPermission(), 'empty list, logged'],
  ['getVipPageList', (s) => s.getVipPageList(1), 'null'],
  ['createVipMemberOrder', (s) => s.createVipMemberOrder('m'), 'null'],
  ['getPrivacyPermissions', (s) => s.getPrivacyPermissions(), 'null'],
  ['batchSaveAlbumPermission', (s) => s.batchSaveAlbumPermission([{ toJson: () => ({}) }]), 'null'],
  ['personCertification', (s) => s.personCertification('n', 'f', 'b'), 'null'],
  ['businessCertification', (s) => s.businessCertification('n', 'l', false), 'null'],
  ['zhuXiaoAccount', (s) => s.zhuXiaoAccount(), 'null'],
  ['createOrder', (s) => s.createOrder(1, '1'), 'null'],
  ['getUserMoneyInfo', (s) => s.getUserMoneyInfo(), 'null'],
  ['getBalanceStatistics', (s) => s.getBalanceStatistics('a', 'b'), 'null'],
  ['getBalanceRecord', (s) => s.getBalanceRecord('a', 'b', null, 20, 1), 'null'],
  ['getRechargeList', (s) => s.getRechargeList(), 'null'],
  ['rechargeOrder', (s) => s.rechargeOrder({ id: '1' }), 'null'],
  ['withdrawHasPassword', (s) => s.withdrawHasPassword(), 'null'],
  ['sendCode', (s) => s.sendCode(), 'propagates'],
  ['setWithdrawPassword', (s) => s.setWithdrawPassword('c', 'p'), 'propagates'],
  ['getWithdrawMethod', (s) => s.getWithdrawMethod(-1), 'propagates'],
  ['addWithdrawWay', (s) => s.addWithdrawWay({}), 'propagates'],
  ['withdraw', (s) => s.withdraw('1', '2', 'p', 'w'), 'propagates'],
  ['getJiFenPageList', (s) => s.getJiFenPageList(1, true, 20), 'null'],
  ['getPublicParams', (s) => s.getPublicParams('JUMP_URL_MAP'), 'propagates'],
  ['getVersionInfo', (s) => s.getVersionInfo(), 'null'],
  ['getHomeBannerList', (s) => s.getHomeBannerList(), 'null'],
  ['getCanRewardList', (s) => s.getCanRewardList(), 'null'],
  ['callPay', (s) => s.callPay(1, 'o'), 'null'],
  ['queryOrderStatus', (s) => s.queryOrderStatus('o'), 'null'],
  ['buildAlbumOrder', (s) => s.buildAlbumOrder('1'), 'null'],
  ['getStoreGoodsList', (s) => s.getStoreGoodsList(), 'propagates'],
  ['storeGoodsOrder', (s) => s.storeGoodsOrder('g'), 'propagates'],
  ['getUploadPersonList', (s) => s.getUploadPersonList(1, 20, '1', ''), 'propagates'],
  ['getSYSList', (s) => s.getSYSList('1', 1, 20), 'propagates'],
  ['savePersonnelPermission', (s) => s.savePersonnelPermission('1', m), 'logged'],
  ['setUserRelation', (s) => s.setUserRelation('1', '2', true, false), 'logged'],
  ['setAdmin', (s) => s.setAdmin('1', '2', true), 'logged'],
  ['transferAlbumTo', (s) => s.transferAlbumTo('1', '2'), 'logged'],
  ['delPerson', (s) => s.delPerson('1', '2'), 'logged'],
  ['getAlbumLabels', (s) => s.getAlbumLabels('1'), 'null'],
  ['addAlbumLabel', (s) => s.addAlbumLabel('1', 'n'), 'null'],
  ['saveAlbumFaceCategory', (s) => s.saveAlbumFaceCategory([l]), 'logged'],
  ['deleteAlbumFaceCategory', (s) => s.deleteAlbumFaceCategory(l), 'logged'],
  ['addCouponStrategy', (s) => s.addCouponStrategy('1', 10, 1), 'logged'],
  ['deleteCouponStrategy', (s) => s.deleteCouponStrategy('d'), 'logged'],
  ['getFindMe', (s) => s.getFindMe(), 'null'],
  ['addCustomFace', (s) => s.addCustomFace('u', false), 'null'],
  ['deleteCustomFace', (s) => s.deleteCustomFace('42'), 'null'],
  ['isMe', (s) => s.isMe('p'), 'null'],
  ['setMe', (s) => s.setMe('p', 0), 'propagates'],
  ['setNotMe', (s) => s.setNotMe('p', 0), 'propagates'],
  ['setFaceLabel', (s) => s.setFaceLabel('f', 'n'), 'null'],
  ['bindMyFace', (s) => s.bindMyFace('1', 't'), 'null'],
  ['unbindMyFace', (s) => s.unbindMyFace('1'), 'logged'],
  ['getMyFaceText', (s) => s.getMyFaceText('1'), 'null'],
];

// A new endpoint method belongs in the table with its policy. `getAlbumInfo` is left to its own
// group below, since its outcome depends on the code and the options.
describe('failure policies', () => {
  it.each(POLICIES)('%s: a refused request gives %s', async (name, call, policy) => {
    // Code 7 with this message matches none of the special cases tested further down, such as code
    // 1 or 2 of the upload registration, so each method shows its general policy.
    const failure = refusal(7);
    const { service } = serviceAnswering(() => {
      throw failure;
    });
    // Held without awaiting, because a propagating method must reject here while the others must
    // resolve; awaiting at this point would end the test for the first kind.
    const outcome = call(service);
    if (policy === 'propagates') {
      // `toBe` asks for the very same error object, so wrapping it in another error would fail
      // even if the code and message were kept.
      await expect(outcome).rejects.toBe(failure);
      // A method that passes the failure on must not log it too, or it would be reported twice
      // once the caller logs it.
      expect(logged).toEqual([]);
      return;
    }
    // 'null' and 'logged' look alike to the caller, as do the two kinds of empty list; only the
    // level of the log entry checked below separates them.
    const expected = { null: null, logged: null, 'empty list': [], 'empty list, logged': [], false: false }[
      policy
    ];
    expect(await outcome).toEqual(expected);
    // The failure is written once under the endpoint's name: an error where the method says so.
    expect(logged.map((entry) => [entry.scope, entry.level, entry.context?.endpoint])).toEqual([
      ['api', policy.includes('logged') ? 'error' : 'warn', name],
    ]);
  });
});

// These requests succeed and the data itself is at fault. One bad item spoils the whole answer:
// the photo page holds a readable photo 'a' beside one whose `fps` is a text, and the result is
// null, not a page with one photo.
describe('answers of the wrong shape', () => {
  it.each([
    ['an album record from a list', (s: MyServiceImpl) => s.getAlbumInfo('1'), [{ id: '1' }]],
    ['an album record from a text', (s: MyServiceImpl) => s.getAlbumInfo('1'), 'album'],
    [
      'a photo page whose one photo is unreadable',
      (s: MyServiceImpl) => s.searchPhotoList(1, 20, 't'),
      { records: [{ id: 'a' }, { fps: 'x' }] },
    ],
    [
      'a list of faces with one that is no object',
      (s: MyServiceImpl) => s.getFindMe(),
      [{ id: 'f', pixelX: 1, pixelY: 1 }, 'x'],
    ],
    [
      'a list of faces with an unreadable one',
      (s: MyServiceImpl) => s.getFindMe(),
      [{ id: 'f', locationList: {} }],
    ],
    ['a wallet summary from a number', (s: MyServiceImpl) => s.getUserMoneyInfo(), 12],
    [
      'an upload registration whose refused files are no list',
      (s: MyServiceImpl) => s.saveImageListToAlbum('1', []),
      { failList: 'x' },
    ],
  ])('%s yields null', async (_name, call, data) => {
    // The caller sees the same null as after a failed request, so it needs no second check for
    // unreadable data.
    expect(await call(serviceAnswering(() => data).service)).toBeNull();
  });
});

describe('the album request', () => {
  // The error reaches the service straight from the stub, so any toast in `feedback` was shown by
  // the service and not by the client.
  const albumFailing = (error: HttpException) =>
    serviceAnswering(() => {
      throw error;
    });

  // `ignoreError` keeps the client silent, because the service itself decides by code whether a
  // refusal is shown, rethrown or both left out. Without it a refusal could be toasted twice.
  it('asks the client not to toast business refusals', async () => {
    const { service, calls } = serviceAnswering(() => ({ id: '2001', name: 'a' }));
    const album = await service.getAlbumInfo('2001');
    expect([album?.name, calls[0]?.args.ignoreError]).toEqual(['a', true]);
  });

  // Runs with both values of the option to show that code 2 is rethrown either way: the caller has
  // to learn that the saved password no longer fits.
  it.each([false, true])(
    'forgets the saved password on code 2 before rethrowing (bThrowError %s)',
    async (bThrowError) => {
      const error = refusal(2);
      const { service, feedback } = albumFailing(error);
      await expect(service.getAlbumInfo('2002', { bThrowError })).rejects.toBe(error);
      // The id must be the one asked for, as passwords are kept by album and those of other albums
      // have to stay.
      expect(session.removeAlbumPwd).toHaveBeenCalledWith('2002');
      expect(feedback.toasts).toEqual([]);
    },
  );

  it('rethrows code 4 with its payload and keeps the password', async () => {
    // The payload carries the price, so the caller needs this same error object; a null or a new
    // error with only the code would lose the 9.9.
    const error = refusal(4, '付费', { price: 9.9 });
    await expect(albumFailing(error).service.getAlbumInfo('2004')).rejects.toBe(error);
    expect(session.removeAlbumPwd).not.toHaveBeenCalled();
  });

  // Code 3 stands for the refusals without special handling. Without the option the service shows
  // the message itself, exactly once, and the caller only has to deal with null.
  it('shows another refusal once as its own toast and yields null', async () => {
    const { service, feedback } = albumFailing(refusal(3, '仅创建者可见'));
    expect(await service.getAlbumInfo('2003')).toBeNull();
    expect(feedback.toasts).toEqual(['仅创建者可见']);
  });

  // Same code as in the test before, but now the caller takes over the error, so the toast has to
  // stay away or the user would see the message twice.
  it('rethrows another refusal without a toast when asked to', async () => {
    const error = refusal(3);
    const { service, feedback } = albumFailing(error);
    await expect(service.getAlbumInfo('2003', { bThrowError: true })).rejects.toBe(error);
    expect(feedback.toasts).toEqual([]);
  });

  // The option covers business refusals only. A network failure has no business code, so it
  // becomes null even with `bThrowError` true.
  it('yields null without a toast for a failure without business code', async () => {
    const { service, feedback } = albumFailing(new NetworkException({ message: 'down' }));
    expect(await service.getAlbumInfo('2001', { bThrowError: true })).toBeNull();
    expect(feedback.toasts).toEqual([]);
  });
});

describe('chained and converting methods', () => {
  // Has one label, so copying it takes three requests: create, save the settings, save the labels.
  // An album without labels skips the third.
  const source = AlburmInfoEntity.fromJson({
    id: '2001',
    name: '源',
    templateId: '1',
    privateType: 1,
    labelList: [{ id: '3001', name: '起点', sort: 1 }],
  });

  it.each([
    [
      'without labels',
      AlburmInfoEntity.fromJson({ id: '2001', name: '源', templateId: '1' }),
      ['POST album/album/api', 'PUT album/album/api'],
    ],
    [
      'with labels',
      source,
      ['POST album/album/api', 'PUT album/album/api', 'PUT album/album/label/api/setting'],
    ],
  ])('duplicates an album %s', async (_name, album, requests) => {
    // Each answer has to be something other than null, since the copy takes null as a failed step.
    // The empty list for the labels passes, as it is not null.
    const { service, calls } = serviceAnswering((call) =>
      call.method === 'POST' ? { id: '2100' } : call.path.includes('label') ? [] : 'ok',
    );
    expect(await service.duplicateAlbum(album, '副本')).toBe(true);
    // The order matters: the settings and labels can only be saved once the first answer has given
    // the new album's id.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(requests);
    const saved = calls[1]?.args.data as Record<string, unknown>;
    // The settings are the source's own with two values replaced. Had the id stayed '2001', the
    // second request would overwrite the source album.
    expect([saved.id, saved.name, saved.templateId]).toEqual(['2100', '副本', '1']);
    if (album.labelList.length)
      expect(calls[2]?.args.data).toEqual([{ id: '', name: '起点', sort: 1, albumId: '2100' }]);
  });

  // The predicate picks the PUT request to refuse by its path, so the same test covers a failure
  // right after the creation and one after the settings were saved.
  it.each([
    ['the settings', (path: string) => path === 'album/album/api'],
    ['the labels', (path: string) => path.includes('label')],
  ])('deletes the new album again when copying %s fails', async (_name, failing) => {
    const { service, calls } = serviceAnswering((call) => {
      // The method has to be checked as well, because creating the album is a POST to the same
      // path as saving the settings; refusing both would end the copy before there is anything to
      // delete.
      if (call.method === 'PUT' && failing(call.path)) throw refusal(9);
      // The DELETE request gets an answer of its own, so that the clean-up succeeds and does not
      // add a second failure to the case.
      return call.method === 'POST'
        ? { id: '2100' }
        : call.method === 'DELETE'
          ? true
          : call.path.includes('label')
            ? []
            : 'ok';
    });
    expect(await service.duplicateAlbum(source, '副本')).toBeNull();
    // Looks at the last call because the number differs: refused settings give three requests and
    // refused labels give four, each time ending with the deletion of '2100' and not of the
    // source.
    expect(calls.at(-1)).toMatchObject({ method: 'DELETE', path: 'album/album/api/2100' });
  });

  // No album was made, so there is nothing to fill or delete, and the refused POST stays the only
  // request.
  it('sends nothing more when the album cannot be created', async () => {
    const { service, calls } = serviceAnswering(() => {
      throw refusal(9);
    });
    expect(await service.duplicateAlbum(source, '副本')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // Empty items are skipped, but an item that is wrong makes the whole answer null. So `[{}, null,
  // { id: '1' }]` gives one template, while a 3 in the list or a numeric id gives null.
  it.each([
    ['drops empty items', [{}, null, { id: '1' }], ['1']],
    ['an answer that is no list', { id: '1' }, null],
    ['an item that is no object', [{ id: '1' }, 3], null],
    ['an item of the wrong kind', [{ id: 1 }], null],
    ['no data', null, null],
  ])('reads templates: %s', async (_name, data, ids) => {
    const { service } = serviceAnswering(() => data);
    const templates = await service.getAlburmTemplte();
    expect(templates?.map((t) => t.id) ?? null).toEqual(ids);
  });

  // Unlike the template list, this method answers an empty list for missing or unusable data, so
  // the test can map over the result without a null check.
  it.each([
    ['no data', null, []],
    ['no list', { a: 1 }, []],
    ['one group', [{ startTime: 's', count: 2, detailList: [{ id: 'p', fps: 30 }] }], ['s']],
  ])('reads time groups: %s', async (_name, data, starts) => {
    const { service } = serviceAnswering(() => data);
    expect(
      (await service.getAlbumGroupList('1', 's', 'e', TimeLineUnit.year)).map((g) => g.startTime),
    ).toEqual(starts);
  });

  // The build numbers arrive as texts and are read as whole numbers: '10' and '12' become 10 and
  // 12. '1.2.0' is no such number, and it makes the whole answer null although the other number is
  // readable.
  it.each([
    [
      'valid parameters',
      { STORE_FORCE_UPDATE_VERSION: '10', APP_STORE_VERSION: '12', VERSION_EXPLAIN: 'n' },
      [10, 12, 'n'],
    ],
    [
      'a dotted version',
      { STORE_FORCE_UPDATE_VERSION: '10', APP_STORE_VERSION: '1.2.0', VERSION_EXPLAIN: 'n' },
      null,
    ],
    ['no data', null, null],
  ])('reads the version: %s', async (_name, data, expected) => {
    const { service } = serviceAnswering(() => data);
    const info = await service.getVersionInfo();
    expect(info ? [info.minimumBuild, info.latestBuild, info.releaseNotes] : null).toEqual(expected);
  });

  // Amounts are not converted from text: 10 is read, while '10' gives no amount. The `?? null`
  // below treats a missing order and a missing amount alike.
  it.each([
    ['a whole-number paid amount', { orderNo: 'o', paidAmount: 10, status: 1, pay: true }, 10],
    ['a paid amount as text', { orderNo: 'o', paidAmount: '10' }, null],
  ])('reads an order with %s', async (_name, data, paid) => {
    const { service } = serviceAnswering(() => data);
    expect((await service.queryOrderStatus('o'))?.paidAmount ?? null).toBe(paid);
  });

  // An object is not turned into a text, so the caller never gets something like '[object Object]'
  // as an address.
  it.each([
    ['a text', 'http://qr', 'http://qr'],
    ['an object', { url: 'x' }, null],
  ])('takes the QR code only as %s', async (_name, data, expected) => {
    expect(await serviceAnswering(() => data).service.getAlbumQrCode('1')).toBe(expected);
  });
});

// A few methods look at the code or message before falling back to their general policy, and the
// cases here set each special case beside a near miss.
describe('business codes that reach the caller', () => {
  // Code 2 is rethrown whatever its message, but code 1 only with the text that says the album
  // does not exist. Any other code 1 becomes null, so a change of that text in the back end would
  // change what the caller gets.
  it.each([
    ['code 2 of the upload registration', refusal(2), 'rethrown'],
    ['code 1 "相册不存在"', refusal(1, '相册不存在'), 'rethrown'],
    ['another code 1', refusal(1, '容量不足'), null],
  ])('%s', async (_name, error, expected) => {
    const call = serviceAnswering(() => {
      throw error;
    }).service.saveImageListToAlbum('1', []);
    if (expected === 'rethrown') await expect(call).rejects.toBe(error);
    else expect(await call).toBeNull();
  });

  // The empty text is given only when channel 5 and code 1 come together; changing either one
  // gives null. A caller must compare with null, as a plain truth test would not tell the two
  // apart.
  it.each([
    [5, refusal(1), ''],
    [1, refusal(1), null],
    [5, refusal(2), null],
  ])('callPay on channel %s failing with %s gives %j', async (channel, error, expected) => {
    expect(
      await serviceAnswering(() => {
        throw error;
      }).service.callPay(channel, 'o'),
    ).toBe(expected);
  });

  // The messages say "already following" and "not following". A refusal counts as success when the
  // wanted state already holds: type 1 with the first, type 2 with the second. The crossed pairs
  // stay false.
  it.each([
    [1, '已关注', true],
    [2, '已关注', false],
    [2, '未关注', true],
    [1, '未关注', false],
  ])('focusUser type %s refused with "%s" gives %s', async (type, message, expected) => {
    expect(
      await serviceAnswering(() => {
        throw refusal(5, message);
      }).service.focusUser(type, '1'),
    ).toBe(expected);
  });

  // Success is judged by the request getting through, not by its data, so null gives true here
  // although it means failure elsewhere. A `TypeError` carries no refusal message to compare and
  // gives false.
  it('focusUser is true on success whatever the data, false on a network failure', async () => {
    expect(await serviceAnswering(() => null).service.focusUser(1, '1')).toBe(true);
    expect(
      await serviceAnswering(() => {
        throw new TypeError('x');
      }).service.focusUser(1, '1'),
    ).toBe(false);
  });
});
