/*
 * Pins down the HTTP requests that the service methods send, by running them against a local
 * capture server and comparing what arrives with literal expectations. Most cases are table rows
 * holding a title, a call and the one request it must produce; sentBy runs the call, shape reduces
 * the captured requests to the compared parts, and expectSent checks them as text. The server is
 * started once and shared by the tests, so its request list is emptied and a new service built
 * before each one. A second group checks what the tables leave out: headers, raw body digits, and
 * calls that must end without sending anything.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { PhotoPriceData, ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { UploadPermissionRecords } from '@/data/records/member/member-records';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { DEV_TOKEN, DEV_USER_ID } from '../../../dev/api/fixtures.ts';
import { DEV_TOKEN_TTL_MS } from '../../../dev/api/state.ts';
import { Api } from './api';
import { TimeLineUnit, type UploadItem } from './api-types';
import { type CapturedRequest, startCaptureServer } from './capture-test-server.test-support';
import { MyServiceImpl } from './my-service-impl';
import type { ServiceSession } from './service-session';

/**
 * Assigned in beforeAll, so it is still undefined while the tables below are being built. Rows may
 * touch it only inside their call functions, as the zhuXiaoAccount row does with env.app.
 */
let env: Awaited<ReturnType<typeof startCaptureServer>>;
/**
 * Replaced before each test. That is why a row receives the service as a parameter: the tables are
 * evaluated at load time, when no instance exists yet.
 */
let service: MyServiceImpl;
/**
 * Created once and kept for the whole run. The Api.recheckAlbum rows ignore their service
 * parameter and close over this variable instead, which works because it is read when the test
 * runs, not when the table is built.
 */
let api: Api;
/**
 * Fixed answers for what the service asks of its session. Expected values further down depend on
 * them: the address shows up in the header test, and the upload password in the saveDataBatch
 * rows.
 */
const session: ServiceSession = {
  localIp: () => '192.168.1.5',
  removeAlbumPwd: vi.fn(),
  // Album 2002 is the one with a remembered upload password, so saving to it must send uploadPwd
  // "8888". Saving to 2001 gets null here, and the expected body still carries the key as
  // uploadPwd: null rather than dropping it. Changing either id or the password means changing
  // those rows too.
  getAlbumUploadPwd: (albumId) => (albumId === '2002' ? '8888' : null),
};

// Runs before the first beforeEach, which already needs env for its client and its request list.
beforeAll(async () => {
  env = await startCaptureServer();
  api = new Api(env.client(DEV_TOKEN));
});
// Returns the result of close, so that if it is a promise the runner waits for the shutdown before
// finishing.
afterAll(() => env.close());
beforeEach(() => {
  // Empties the array in place instead of replacing it, so whoever else holds the same array sees
  // it emptied too. Without this step a test would also see the requests of the tests before it,
  // and the comparison with a single expected request would fail from the second row on.
  env.requests.length = 0;
  // A new instance per test keeps anything the service might remember from one call from changing
  // the request of the next.
  service = new MyServiceImpl(env.client(DEV_TOKEN), session);
});

/** What one call sent: verb, path, query pairs and body (JSON, or form fields). */
interface Sent {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, because order is part of the check and a key may occur twice:
   * recordTime is sent once for the start and once for the end of a range, and publicKeyList three
   * times.
   */
  query?: [string, string][];
  /**
   * A request has json or form, never both; shape picks one by content type. Numbers and booleans
   * keep their type here, so 2 and "2" are different expectations.
   */
  json?: unknown;
  /**
   * Form values arrive as text, so a number given to the method is expected as a string:
   * setMe('p1', 0) must yield resourceType "0".
   */
  form?: Record<string, string>;
}

/**
 * Reduces a captured request to the parts a row states. The keys are added in the order method,
 * path, query, then json or form, and the comparison is made on JSON text, so a row has to write
 * them in this same order or it fails even with equal values.
 */
function shape(request: CapturedRequest): Sent {
  const sent: Sent = { method: request.method, path: request.path };
  // An empty query is left out instead of being stored as an empty list. A row without a query
  // therefore asserts that no query parameters were sent, since an unexpected one would add the
  // key to the text.
  if (request.query.length > 0) sent.query = request.query;
  // With no body neither json nor form is set, so a row that names neither, such as deleteAlbum,
  // asserts that the request had no body.
  if (request.body !== undefined && request.body !== null) {
    // Matches the start only, because the header may go on with a charset parameter after the
    // media type. A body of any other content type is filed under json.
    if (request.contentType.startsWith('application/x-www-form-urlencoded'))
      sent.form = request.body as Record<string, string>;
    else sent.json = request.body;
  }
  return sent;
}

/**
 * Test title, the call to make, and the single request expected from it. The title is also what %s
 * prints in the test name.
 */
type Row = [string, (s: MyServiceImpl) => Promise<unknown>, Sent];

/**
 * Runs one call and returns everything the server captured since beforeEach emptied the list. The
 * result of the call is dropped, because the rows are about what is sent, not about how the reply
 * is read.
 */
async function sentBy(call: (s: MyServiceImpl) => Promise<unknown>): Promise<Sent[]> {
  // A rejection is swallowed so that a reply the service treats as an error does not hide the
  // request that was sent. A call that rejects before sending is still noticed: the list stays
  // empty and does not match the one expected request. A synchronous throw is not caught here and
  // fails the test directly.
  await call(service).catch(() => undefined);
  // Maps the whole list rather than the first entry, so an extra request made by a method also
  // breaks the comparison.
  return env.requests.map(shape);
}

/** Compares the requests as JSON text, so that key order counts. */
function expectSent(actual: Sent[], expected: Sent[]): void {
  // The text form also keeps types apart, so current: 1 does not match current: "1". A key whose
  // value is undefined vanishes from both sides, while null stays, which lets the rows tell "sent
  // as null" from "not sent".
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Sets only three fields, so that photoJson can show what the unset ones turn into when sent.
 */
const photo = new ResourceData({ resourceId: 'p1', resourceType: ResourceType.photo, url: 'u1' });
/**
 * The counterpart of photo for methods that branch on the resource type: collect(photo) must go to
 * photo/collect with objectId "p1", collect(video) to video/collect with "v1".
 */
const video = new ResourceData({
  resourceId: 'v1',
  resourceType: ResourceType.video,
  videoCover: 'c',
  sourceIn: ResourceSourceIn.video,
});
/**
 * The expected body form of photo, in the exact key order. Unset fields do not share one default:
 * id becomes an empty string, while videoCover and sourceIn become null. The rows that send
 * resources reuse this object, so a change in how ResourceData is written out shows up in many of
 * them at once.
 */
const photoJson = { resourceId: 'p1', id: '', url: 'u1', videoCover: null, resourceType: 0, sourceIn: null };
/**
 * Here url was never given and is expected as an empty string, while the source given as
 * ResourceSourceIn.video goes out as the number 1, not as a name.
 */
const videoJson = { resourceId: 'v1', id: '', url: '', videoCover: 'c', resourceType: 1, sourceIn: 1 };

/**
 * Builds a label entity from plain values; a missing id becomes an empty string. The
 * saveAlbumFaceCategory row expects the keys as id, name, sort, albumId, although sort is set last
 * here, so that order has to come from the entity or the service and not from this helper.
 */
function label(fields: { id?: string; name: string; sort: number; albumId: string }): AlbumLabelEntity {
  const l = new AlbumLabelEntity();
  Object.assign(l, { id: fields.id ?? '', name: fields.name, albumId: fields.albumId });
  l.sort = fields.sort;
  return l;
}

/**
 * Several rows fix when a key is dropped and when it goes out empty. getAlbumInfo sends
 * browseFlag, or configFlag in config mode, and leaves out an empty password. getAlbumList given a
 * typeId drops the user id "1001" it was also passed. createAlbum without tags still sends
 * typeIdList: null, while feeDuration: null appears in the row with a price and is absent from the
 * one without. Tags "3" and "12" become the numbers 3 and 12. In postAlbumCover the second
 * argument names the key, and the size 100 by 200 is sent for "cover" but not for "top".
 */
const ALBUM_ROWS: Row[] = [
  [
    'getAlbumInfo, visitor view with password and share',
    (s) => s.getAlbumInfo('2002', { pwd: '123456', shareCode: 's9' }),
    {
      method: 'POST',
      path: '/album/album/api/getByIdV2',
      query: [
        ['id', '2002'],
        ['browseFlag', 'true'],
        ['password', '123456'],
        ['shareId', 's9'],
      ],
    },
  ],
  [
    'getAlbumInfo, settings view without password',
    (s) => s.getAlbumInfo('2001', { configMode: true, pwd: '' }),
    {
      method: 'POST',
      path: '/album/album/api/getByIdV2',
      query: [
        ['id', '2001'],
        ['configFlag', 'true'],
      ],
    },
  ],
  [
    'getAlbumList with a type id leaves out the user id and an empty keyword',
    (s) => s.getAlbumList(1, 20, '8', '1001', { typeId: '3', keyword: '', queryFieldExtFlag: true }),
    {
      method: 'GET',
      path: '/album/album/api/list',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', '8'],
        ['queryFieldExtFlag', 'true'],
        ['typeId', '3'],
      ],
    },
  ],
  [
    'getAlbumList without type id sends the user id',
    (s) => s.getAlbumList(2, 20, '9', '1001', { keyword: 'k', topAlbumId: '2001' }),
    {
      method: 'GET',
      path: '/album/album/api/list',
      query: [
        ['current', '2'],
        ['size', '20'],
        ['type', '9'],
        ['searchKey', 'k'],
        ['topAlbumId', '2001'],
        ['queryUserId', '1001'],
      ],
    },
  ],
  [
    'searchAlbumList',
    (s) => s.searchAlbumList(1, 20, '海边'),
    {
      method: 'GET',
      path: '/album/album/api/list',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', '14'],
        ['name', '海边'],
      ],
    },
  ],
  [
    'createAlbum without tags, with a price and no duration',
    (s) => s.createAlbum('新相册', '1', 5, { price: 9.9, isFace: true }),
    {
      method: 'POST',
      path: '/album/album/api',
      json: {
        name: '新相册',
        templateId: '1',
        privateType: 5,
        typeIdList: null,
        extractFaceFlag: true,
        price: 9.9,
        feeDuration: null,
      },
    },
  ],
  [
    'createAlbum with tags, password and extension',
    (s) =>
      s.createAlbum('宝宝', '7', 1, {
        tags: ['3', '12'],
        isText: false,
        password: '0000',
        fieldExt: { baby: 1 },
      }),
    {
      method: 'POST',
      path: '/album/album/api',
      json: {
        name: '宝宝',
        templateId: '7',
        privateType: 1,
        typeIdList: [3, 12],
        extractTextFlag: false,
        privatePwd: '0000',
        fieldExt: { baby: 1 },
      },
    },
  ],
  [
    'postAlbumCover of the cover sends its size keys',
    (s) => s.postAlbumCover('2001', 'cover', 'c.jpg', 100, 200),
    {
      method: 'PUT',
      path: '/album/album/api',
      json: { id: '2001', cover: 'c.jpg', coverPixelX: 100, coverPixelY: 200 },
    },
  ],
  [
    'postAlbumCover of the top image sends no size',
    (s) => s.postAlbumCover('2001', 'top', 't.jpg', 100, 200),
    { method: 'PUT', path: '/album/album/api', json: { id: '2001', top: 't.jpg' } },
  ],
  [
    'setTopAlbum',
    (s) => s.setTopAlbum('2001', true),
    { method: 'PUT', path: '/album/album/api', json: { id: '2001', customSortTopFlag: true } },
  ],
  ['deleteAlbum', (s) => s.deleteAlbum('2005'), { method: 'DELETE', path: '/album/album/api/2005' }],
  [
    'deleteWidthType',
    (s) => s.deleteWidthType('1', '2005'),
    { method: 'DELETE', path: '/album/album/api/deleteWithType', form: { type: '1', albumId: '2005' } },
  ],
  [
    'getAlbumQrCode',
    (s) => s.getAlbumQrCode('2001'),
    { method: 'POST', path: '/album/album/api/getQrCode', query: [['id', '2001']] },
  ],
  [
    'getHomeQrUrl',
    (s) => s.getHomeQrUrl('1001'),
    {
      method: 'POST',
      path: '/album/album/api/getQrCode',
      query: [
        ['id', '1001'],
        ['type', '2'],
      ],
    },
  ],
  [
    'getJumpMethod',
    (s) => s.getJumpMethod('2001', '1'),
    {
      method: 'POST',
      path: '/album/album/api/getJumpMethod',
      query: [
        ['objectId', '2001'],
        ['type', '1'],
      ],
    },
  ],
  [
    'getPlayPhotoCode',
    (s) => s.getPlayPhotoCode('2001'),
    { method: 'GET', path: '/album/album/api/getShowCode', query: [['albumId', '2001']] },
  ],
  [
    'getUserCapacity',
    (s) => s.getUserCapacity('1001'),
    { method: 'GET', path: '/album/album/api/getUserCapacity', query: [['userId', '1001']] },
  ],
  [
    'compressAlbum',
    (s) => s.compressAlbum('2001', '2'),
    {
      method: 'POST',
      path: '/album/album/api/compressAlbumInMyCapacity',
      form: { albumId: '2001', compressLevel: '2' },
    },
  ],
  [
    'getAlbumBrowserCount',
    (s) => s.getAlbumBrowserCount('2001'),
    { method: 'GET', path: '/album/album/api/getBrowserCountStatistics', query: [['albumId', '2001']] },
  ],
  [
    'getAlbumBrowserList',
    (s) => s.getAlbumBrowserList('2001', 1, 20),
    {
      method: 'GET',
      path: '/album/album/api/browserList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['albumId', '2001'],
      ],
    },
  ],
  [
    'examineJoinInit',
    (s) => s.examineJoinInit('2001'),
    { method: 'POST', path: '/album/album/api/joinInit', json: { albumId: '2001' } },
  ],
  [
    'checkUserAlbumPermission',
    (s) => s.checkUserAlbumPermission('2001'),
    { method: 'GET', path: '/album/album/api/hasCheckPermission', query: [['albumId', '2001']] },
  ],
  [
    'getAlburmTemplte',
    (s) => s.getAlburmTemplte(),
    { method: 'GET', path: '/album/album/type/api/findTemplateList' },
  ],
  ['getHomeMenuList', (s) => s.getHomeMenuList(), { method: 'GET', path: '/album/album/type/api' }],
  ['getTagList', (s) => s.getTagList(), { method: 'GET', path: '/album/album/type/api' }],
  [
    'collectAlburm',
    (s) => s.collectAlburm('2001'),
    { method: 'POST', path: '/album/api/albumCollect/collect', form: { albumId: '2001' } },
  ],
  [
    'cancelCollectAlburm',
    (s) => s.cancelCollectAlburm('2001'),
    { method: 'DELETE', path: '/album/api/albumCollect/cancel', form: { albumId: '2001' } },
  ],
  [
    'Api.recheckAlbum',
    () => api.recheckAlbum('123'),
    { method: 'POST', path: '/album/album/api/recheckAlbumResource', query: [['albumId', '123']] },
  ],
];

/**
 * Builds an upload item with complete default data; the given fields are spread last and so win
 * over the defaults. The channel ends up in sourceIn: "gallery" is expected as app_android and
 * "camera" as app_android_otg. The values here must agree with fileJson, which lists the same data
 * under the names used in the request, for example sortIndex "5" as sort and width 4000 as pixelX.
 */
const uploadItem = (
  fields: Partial<UploadItem['argUploadData'] & object>,
  channel = 'gallery',
): UploadItem => ({
  argUploadData: {
    sortIndex: '5',
    durationLength: 0,
    myMd5: 'md5a',
    fileSize: '2048',
    fileType: 1,
    width: 4000,
    height: 3000,
    price: '',
    originalName: 'a.jpg',
    latitude: '',
    longitude: '',
    desc: '',
    fieldExt: { Make: 'Cam' },
    selectLabel: null,
    ...fields,
  },
  uploadStatusInfo: { ossUrl: 'oss/a.jpg' },
  uploadChannel: channel,
});
/**
 * The photo details travel as a JSON string inside the JSON body, so they are stringified once
 * here and escaped again when the body is compared. The upload item supplies only Make, and the
 * other thirteen keys are expected as null rather than missing. Because it is a string, the order
 * of its keys matters as well.
 */
const exifText = JSON.stringify({
  DateTime: null,
  PixelWidth: null,
  PixelHeight: null,
  Make: 'Cam',
  Model: null,
  Camera: null,
  ISOSpeedRatings: null,
  FocalLengthIn35mmFilm: null,
  ExposureBias: null,
  ExposureTime: null,
  extension: null,
  FNumber: null,
  GPSLongitude: null,
  GPSLatitude: null,
});
/**
 * The expected fileList entry for an unmodified uploadItem. Spreading the overrides last has two
 * effects on key order: replacing sourceIn keeps its place in the middle, while a new key such as
 * albumLabelId lands after fieldExt. Both match the order the service must send, so the spread
 * cannot be moved to the front.
 */
const fileJson = (over: Record<string, unknown> = {}) => ({
  duration: 0,
  fileMd5: 'md5a',
  fileSize: '2048',
  fileType: 1,
  fileUrl: 'oss/a.jpg',
  pixelX: 4000,
  pixelY: 3000,
  price: '',
  originalName: 'a.jpg',
  latitude: '',
  longitude: '',
  sort: '5',
  sourceIn: 'app_android',
  remark: '',
  fieldExt: exifText,
  ...over,
});
/**
 * The query start shared by the getPhotoList rows, with the extra pairs following in the given
 * order. The values are fixed, so it fits only calls made with page 1, size 50, type "1" and album
 * "2001". The other detailList methods spell out their queries, as they send different keys in a
 * different order.
 */
const detail = (extra: [string, string][]): [string, string][] => [
  ['current', '1'],
  ['size', '50'],
  ['type', '1'],
  ['albumId', '2001'],
  ['queryShoppingCartFlag', 'true'],
  ...extra,
];

/**
 * getPhotoList treats "all", an empty string and a missing filter alike and sends nothing for
 * them; the sort type is sent regardless, as DESC for extraId 0 or none and ASC for 1. A fullDay
 * of 2026-12-01 widens to 00:00:00 through 23:59:59. In saveImageListToAlbum three items go in and
 * two come out, because the one without upload data is skipped; an empty group id is dropped too.
 * transferAlbum sends labelId as the number -1, transferToNewLabel passes its string "-1" through.
 * report omits null arguments but keeps checkStatus 0 and an empty resources list.
 */
const PHOTO_ROWS: Row[] = [
  [
    'getPhotoList without filters',
    (s) => s.getPhotoList(1, 50, '1', '2001'),
    { method: 'GET', path: '/album/album/api/detailList', query: detail([['sortType', 'DESC']]) },
  ],
  [
    'getPhotoList leaves out "all", empty and unset filters',
    (s) =>
      s.getPhotoList(1, 50, '1', '2001', {
        labelId: 'all',
        userId: '',
        groupTag: '',
        findMePhotoFaceId: '',
        timeSortData: { extraId: 0 },
      }),
    { method: 'GET', path: '/album/album/api/detailList', query: detail([['sortType', 'DESC']]) },
  ],
  [
    'getPhotoList with every filter',
    (s) =>
      s.getPhotoList(1, 50, '1', '2001', {
        customDate: { fullDay: '2026-12-01' },
        labelId: '3001',
        userId: '1002',
        groupTag: 'g',
        timeLineUnit: TimeLineUnit.month,
        timeSortData: { extraId: 1 },
        sortFieldType: 2,
        photoId: 'p9',
        videoId: 'v9',
        findMePhotoFaceId: 'f1',
        textOrg: 'txt',
        checkStatus: 1,
      }),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: detail([
        ['startTime', '2026-12-01 00:00:00'],
        ['endTime', '2026-12-01 23:59:59'],
        ['labelId', '3001'],
        ['userId', '1002'],
        ['groupTag', 'g'],
        ['timeLineUnit', '5'],
        ['sortType', 'ASC'],
        ['sortFieldType', '2'],
        ['locationPhotoId', 'p9'],
        ['locationVideoId', 'v9'],
        ['findMePhotoFaceId', 'f1'],
        ['similarScore', '0.5'],
        ['queryAlbumFlag', 'true'],
        ['templatePhotoLocation', '2'],
        ['textKey', 'txt'],
        ['checkStatus', '1'],
      ]),
    },
  ],
  [
    'getPhotoList with a record-time range repeats the key, start then end',
    (s) => s.getPhotoList(1, 50, '1', '2001', { recordTimeRange: ['2026-01-01 00:00', '2026-02-01+08'] }),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: [
        ...detail([['sortType', 'DESC']]),
        ['recordTime', '2026-01-01 00:00'],
        ['recordTime', '2026-02-01+08'],
      ],
    },
  ],
  [
    'getUserPhotoList',
    (s) => s.getUserPhotoList(1, 20, '2', '1001'),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', '2'],
        ['showFaceLocation', 'false'],
        ['queryAlbumFlag', 'true'],
        ['userId', '1001'],
      ],
    },
  ],
  [
    'searchPhotoList',
    (s) => s.searchPhotoList(1, 20, '生日'),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', '47'],
        ['textKey', '生日'],
        ['queryAlbumFlag', 'true'],
        ['showFaceLocation', 'false'],
      ],
    },
  ],
  [
    'getLikePhotoList',
    (s) => s.getLikePhotoList(1, 20, '1001', '1002'),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['userId', '1001'],
        ['type', '41'],
        ['likeUserId', '1002'],
      ],
    },
  ],
  [
    'getPhotoListForFindMe',
    (s) => s.getPhotoListForFindMe('f1', 1, 20),
    {
      method: 'GET',
      path: '/album/album/api/detailList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', '11'],
        ['queryAlbumFlag', 'true'],
        ['showFaceLocation', 'false'],
        ['findMePhotoFaceId', 'f1'],
      ],
    },
  ],
  [
    'getAlbumGroupList',
    (s) => s.getAlbumGroupList('2001', 's', 'e', TimeLineUnit.day),
    {
      method: 'GET',
      path: '/album/album/api/findGroupTimeLine',
      query: [
        ['albumId', '2001'],
        ['startTime', 's'],
        ['endTime', 'e'],
        ['timeLineUnit', '4'],
      ],
    },
  ],
  [
    'saveImageListToAlbum with the saved upload password, a label and a USB-camera item',
    (s) =>
      s.saveImageListToAlbum(
        '2002',
        [
          uploadItem({ selectLabel: { id: '3001' } }),
          { argUploadData: null, uploadStatusInfo: null, uploadChannel: 'gallery' },
          uploadItem({}, 'camera'),
        ],
        'g1',
        '2026-12-01',
      ),
    {
      method: 'POST',
      path: '/album/album/api/saveDataBatch',
      json: {
        albumId: '2002',
        fileList: [fileJson({ albumLabelId: '3001' }), fileJson({ sourceIn: 'app_android_otg' })],
        ossUploadType: 2,
        uploadPwd: '8888',
        recordTime: '2026-12-01',
        groupId: 'g1',
      },
    },
  ],
  [
    'saveImageListToAlbum without upload password or group',
    (s) => s.saveImageListToAlbum('2001', [uploadItem({})], ''),
    {
      method: 'POST',
      path: '/album/album/api/saveDataBatch',
      json: { albumId: '2001', fileList: [fileJson()], ossUploadType: 2, uploadPwd: null },
    },
  ],
  [
    'getUploadedMd5List',
    (s) => s.getUploadedMd5List('2001'),
    { method: 'POST', path: '/album/album/api/queryAllMd5AndFileSize', json: { albumId: '2001' } },
  ],
  [
    'checkUploadPassword',
    (s) => s.checkUploadPassword('2002', '8888'),
    { method: 'POST', path: '/album/album/api/judgeUploadPwd', json: { albumId: '2002', uploadPwd: '8888' } },
  ],
  [
    'getOSSData',
    (s) => s.getOSSData(),
    { method: 'POST', path: '/album/album/api/getOssTmpCredentials', form: { ossUploadType: '2' } },
  ],
  [
    'deleteSelectedPhotos',
    (s) => s.deleteSelectedPhotos([photo, video]),
    { method: 'DELETE', path: '/album/album/api/removeResourceBatch', json: [photoJson, videoJson] },
  ],
  [
    'setRemark',
    (s) => s.setRemark('2001', 'r', [photo]),
    {
      method: 'POST',
      path: '/album/album/api/setRemarkByIds',
      json: { albumId: '2001', remark: 'r', resourceList: [photoJson] },
    },
  ],
  [
    'updatePhotosPrice',
    (s) => s.updatePhotosPrice('2001', [new PhotoPriceData('p1', 0, 2.5)]),
    {
      method: 'POST',
      path: '/album/album/api/setPriceByIds',
      json: { albumId: '2001', resourceList: [{ resourceId: 'p1', resourceType: 0, price: 2.5 }] },
    },
  ],
  [
    'transferAlbum',
    (s) => s.transferAlbum('2001', '2002', [photo]),
    {
      method: 'POST',
      path: '/album/album/api/transferFile',
      json: {
        fromAlbumId: '2001',
        toAlbumId: '2002',
        labelId: -1,
        transferType: 2,
        resourceList: [photoJson],
      },
    },
  ],
  [
    'transferToNewLabel',
    (s) => s.transferToNewLabel('2001', '-1', [photo]),
    {
      method: 'POST',
      path: '/album/album/api/transferFile',
      json: {
        fromAlbumId: '2001',
        toAlbumId: '2001',
        labelId: '-1',
        transferType: 1,
        resourceList: [photoJson],
      },
    },
  ],
  [
    'albumPhotoTopSort',
    (s) => s.albumPhotoTopSort('2001', 1, [photo]),
    {
      method: 'POST',
      path: '/album/album/api/sort',
      json: { albumId: '2001', operateType: 1, resources: [photoJson] },
    },
  ],
  [
    'submitAuditPhotoList',
    (s) => s.submitAuditPhotoList(1, [photo]),
    { method: 'PUT', path: '/album/album/api/hiddeOrShow', json: { flag: 1, resourceList: [photoJson] } },
  ],
  [
    'compressImage',
    (s) => s.compressImage('p1', '2', 0),
    {
      method: 'POST',
      path: '/album/album/api/compressResource',
      json: { compressLevel: '2', resourceId: 'p1', resourceType: 0 },
    },
  ],
  [
    'setEssence',
    (s) => s.setEssence('2001', ['p1', 'p2'], true),
    {
      method: 'PUT',
      path: '/album/album/photo/api/settingBoutiqueOrCancelBoutique',
      json: { albumId: '2001', operation: true, photoIds: ['p1', 'p2'] },
    },
  ],
  [
    'addLikeOrNot',
    (s) => s.addLikeOrNot('2001', 'p1', 1, 0),
    {
      method: 'POST',
      path: '/album/album/photo/api/likeOrCancel',
      json: { albumId: '2001', id: 'p1', operateType: 1, type: 0 },
    },
  ],
  [
    'getPhotoLikeUserList',
    (s) => s.getPhotoLikeUserList(1, 20, '2001', 'p1', '1001'),
    {
      method: 'POST',
      path: '/album/album/photo/api/findUser',
      json: { current: 1, size: 20, albumResUserId: '1001', albumId: '2001', albumResId: 'p1' },
    },
  ],
  [
    'collect of a photo',
    (s) => s.collect(photo),
    { method: 'POST', path: '/album/api/albumCollect/photo/collect', form: { objectId: 'p1' } },
  ],
  [
    'collect of a video',
    (s) => s.collect(video),
    { method: 'POST', path: '/album/api/albumCollect/video/collect', form: { objectId: 'v1' } },
  ],
  [
    'cancelCollect of a video',
    (s) => s.cancelCollect(video),
    { method: 'DELETE', path: '/album/api/albumCollect/video/cancel', form: { objectId: 'v1' } },
  ],
  [
    'textRecognition',
    (s) => s.textRecognition('p1'),
    {
      method: 'GET',
      path: '/album/api/albumResourceText/getTextByResourceId',
      query: [['resourceId', 'p1']],
    },
  ],
  [
    'report with every value',
    (s) => s.report('2001', 0, 'bad', 3, [photo]),
    {
      method: 'POST',
      path: '/album/api/albumResourceReport',
      json: { remark: 'bad', reportType: 3, albumId: '2001', checkStatus: 0, resources: [photoJson] },
    },
  ],
  [
    'report without the optional values',
    (s) => s.report(null, null, 'bad', null, []),
    { method: 'POST', path: '/album/api/albumResourceReport', json: { remark: 'bad', resources: [] } },
  ],
  [
    'photoShenSu',
    (s) => s.photoShenSu('2001', 'p1', 0, 'mine'),
    {
      method: 'POST',
      path: '/album/api/albumResourceAppeal',
      json: { albumId: '2001', resourceId: 'p1', resourceType: 0, remark: 'mine' },
    },
  ],
  [
    'photoReward',
    (s) => s.photoReward(6.6, 'p1', 0),
    {
      method: 'POST',
      path: '/album/api/albumResourceRewardOrder',
      json: { amount: 6.6, resourceId: 'p1', resourceType: 0 },
    },
  ],
];

/**
 * Query start for the paged user lists, valid for calls with page 1 and size 20. Methods that send
 * size first, or no page at all, write their query out instead.
 */
const page = (extra: [string, string][]): [string, string][] => [['current', '1'], ['size', '20'], ...extra];

/**
 * The balance queries use indexed keys, createTime[0] and createTime[1], where getPhotoList
 * repeats a plain one. A null income flag is still sent, with an empty value, and
 * getBalanceRecord(…, 20, 3) means size 20, page 3. addWithdrawWay expects channel first although
 * the caller gives it second, with the caller's 3 as its value. The certification type is 1 for a
 * person, 99 or 2 for a business depending on the last argument. The zhuXiaoAccount row restores
 * the token inside the promise that sentBy awaits, so it is back before the next row starts, even
 * when the call fails.
 */
const USER_ROWS: Row[] = [
  [
    'setActive',
    (s) =>
      s.setActive({
        client: 'APP_ANDROID',
        clientVersion: '1.0',
        clientVersionCode: '10',
        equipmentInfo: 'web',
        equipmentCode: 'd1',
      }),
    {
      method: 'POST',
      path: '/albumUser/api/albumUser/setActive',
      json: {
        client: 'APP_ANDROID',
        clientVersion: '1.0',
        clientVersionCode: '10',
        system: 'android',
        equipmentInfo: 'web',
        equipmentCode: 'd1',
      },
    },
  ],
  ['getUserInfo', (s) => s.getUserInfo('1002'), { method: 'GET', path: '/album/album/api/userInfo/1002' }],
  [
    'searchUserList',
    (s) => s.searchUserList(1, 20, '光'),
    { method: 'GET', path: '/album/album/api/findUserPage', query: page([['nickname', '光']]) },
  ],
  [
    'getLikeUserList',
    (s) => s.getLikeUserList(1, 20, '1001'),
    {
      method: 'GET',
      path: '/album/album/api/findLikeUserPage',
      query: page([
        ['userId', '1001'],
        ['searchCount', 'true'],
      ]),
    },
  ],
  [
    'focusUser',
    (s) => s.focusUser(1, '1003'),
    { method: 'POST', path: '/albumUser/api/albumUserAttention', json: { type: 1, userId: '1003' } },
  ],
  [
    'getFansUserList',
    (s) => s.getFansUserList(1, 20, '1001'),
    { method: 'GET', path: '/albumUser/api/albumUserAttention/fansPage', query: page([['userId', '1001']]) },
  ],
  [
    'getFocusUserList',
    (s) => s.getFocusUserList(1, 20, '1001'),
    {
      method: 'GET',
      path: '/albumUser/api/albumUserAttention/attentionPage',
      query: page([['userId', '1001']]),
    },
  ],
  [
    'getAllUserMemberPermission',
    (s) => s.getAllUserMemberPermission(),
    { method: 'GET', path: '/albumUser/api/albumUserMemberPermission/allMap' },
  ],
  [
    'getVipPageList',
    (s) => s.getVipPageList(1),
    {
      method: 'GET',
      path: '/albumUser/api/albumMemberType/pageV2',
      query: [
        ['putawayFlag', 'true'],
        ['buyChannel', '1'],
        ['buyType', '1'],
      ],
    },
  ],
  [
    'createVipMemberOrder',
    (s) => s.createVipMemberOrder('m1'),
    { method: 'POST', path: '/albumUser/api/albumUserMemberOrder', json: { memberTypeId: 'm1', buyType: 1 } },
  ],
  [
    'getPrivacyPermissions',
    (s) => s.getPrivacyPermissions(),
    { method: 'GET', path: '/albumUser/api/userPermission/list' },
  ],
  [
    'batchSaveAlbumPermission',
    (s) => s.batchSaveAlbumPermission([{ toJson: () => ({ permissionKey: 'k', hasPermission: true }) }]),
    {
      method: 'POST',
      path: '/albumUser/api/userPermission/saveBatch',
      json: [{ permissionKey: 'k', hasPermission: true }],
    },
  ],
  [
    'personCertification',
    (s) => s.personCertification('张三', 'f.jpg', 'b.jpg'),
    {
      method: 'POST',
      path: '/albumUser/api/userCertification',
      json: { name: '张三', type: 1, content: { idCardFrontUrl: 'f.jpg', idCardBehindUrl: 'b.jpg' } },
    },
  ],
  [
    'businessCertification of another organisation',
    (s) => s.businessCertification('店', 'l.jpg', true),
    {
      method: 'POST',
      path: '/albumUser/api/userCertification',
      json: { name: '店', type: 99, content: { businessLincenseUrl: 'l.jpg' } },
    },
  ],
  [
    'businessCertification of a photography organisation',
    (s) => s.businessCertification('店', 'l.jpg', false),
    {
      method: 'POST',
      path: '/albumUser/api/userCertification',
      json: { name: '店', type: 2, content: { businessLincenseUrl: 'l.jpg' } },
    },
  ],
  [
    'zhuXiaoAccount',
    // Closing the account ends its logins; the rows after it still speak as the photographer.
    (s) => s.zhuXiaoAccount().finally(() => env.app.api.tokens.put(DEV_TOKEN, DEV_USER_ID, DEV_TOKEN_TTL_MS)),
    { method: 'POST', path: '/albumUser/api/albumUser/closeAccount' },
  ],
  [
    'createOrder',
    (s) => s.createOrder(8.8, '1002'),
    { method: 'POST', path: '/albumUser/api/albumUserRewardOrder', json: { amount: 8.8, userId: '1002' } },
  ],
  [
    'getUserMoneyInfo',
    (s) => s.getUserMoneyInfo(),
    { method: 'GET', path: '/albumUser/api/albumUser/getBalanceAndIntegral' },
  ],
  [
    'getBalanceStatistics',
    (s) => s.getBalanceStatistics('2026-01-01', '2026-01-31', true),
    {
      method: 'GET',
      path: '/albumUser/api/albumUserBalance/getBalanceStatistics',
      query: [
        ['createTime[0]', '2026-01-01'],
        ['createTime[1]', '2026-01-31'],
        ['incomeFlag', 'true'],
      ],
    },
  ],
  [
    'getBalanceRecord sends size before page',
    (s) => s.getBalanceRecord('a', 'b', false, 20, 3),
    {
      method: 'GET',
      path: '/albumUser/api/albumUserBalance/getBalanceRecord',
      query: [
        ['createTime[0]', 'a'],
        ['createTime[1]', 'b'],
        ['incomeFlag', 'false'],
        ['size', '20'],
        ['current', '3'],
      ],
    },
  ],
  [
    'getBalanceRecord of every type sends the flag without a value',
    (s) => s.getBalanceRecord('2026-12-01 00:00:00', '2026-12-31 23:59:59', null, 20, 1),
    {
      method: 'GET',
      path: '/albumUser/api/albumUserBalance/getBalanceRecord',
      query: [
        ['createTime[0]', '2026-12-01 00:00:00'],
        ['createTime[1]', '2026-12-31 23:59:59'],
        ['incomeFlag', ''],
        ['size', '20'],
        ['current', '1'],
      ],
    },
  ],
  [
    'getRechargeList',
    (s) => s.getRechargeList(),
    { method: 'GET', path: '/albumUser/api/albumUserBalanceGoods/list' },
  ],
  [
    'rechargeOrder with a free amount',
    (s) => s.rechargeOrder({ amount: 50 }),
    { method: 'POST', path: '/albumUser/api/albumUserBalanceOrder', json: { goodsId: null, amount: 50 } },
  ],
  [
    'withdrawHasPassword',
    (s) => s.withdrawHasPassword(),
    { method: 'GET', path: '/albumUser/api/userWithdraw/pwdFlag' },
  ],
  ['sendCode', (s) => s.sendCode(), { method: 'GET', path: '/albumUser/api/userWithdraw/sendCode' }],
  [
    'setWithdrawPassword',
    (s) => s.setWithdrawPassword('1234', '666666'),
    { method: 'PUT', path: '/albumUser/api/userWithdraw/setPwd', json: { code: '1234', password: '666666' } },
  ],
  [
    'getWithdrawMethod',
    (s) => s.getWithdrawMethod(-1),
    { method: 'GET', path: '/albumUser/api/userWithdrawalWay/listByChannel/-1' },
  ],
  [
    'addWithdrawWay lets a given channel win',
    (s) => s.addWithdrawWay({ account: 'a@b', channel: 3 }),
    { method: 'POST', path: '/albumUser/api/userWithdrawalWay/add', json: { channel: 3, account: 'a@b' } },
  ],
  [
    'withdraw',
    (s) => s.withdraw('10', '2', '666666', 'w1'),
    {
      method: 'POST',
      path: '/albumUser/api/userWithdraw/withdraw',
      json: { channel: '2', amount: '10', wayId: 'w1', password: '666666', remark: null },
    },
  ],
  [
    'getJiFenPageList sends no page number',
    (s) => s.getJiFenPageList(1, true, 20),
    {
      method: 'GET',
      path: '/albumUser/api/albumUserIntegralRecord/page',
      query: [
        ['source', '1'],
        ['positiveFlag', 'true'],
        ['size', '20'],
      ],
    },
  ],
];

/**
 * getVersionInfo sends three names under one repeated key, in the order minimum build, latest
 * build, release notes, both for the built-in names and for names passed in. callPay sends from: 2
 * unless the options give another value, as in the row with 3. Order numbers, parameter names and
 * dictionary names go into the path here, not into the query.
 */
const ORDER_ROWS: Row[] = [
  [
    'getPublicParams',
    (s) => s.getPublicParams('JUMP_URL_MAP'),
    { method: 'GET', path: '/admin/param/publicValue/JUMP_URL_MAP' },
  ],
  [
    'getVersionInfo repeats the name key in a fixed order',
    (s) => s.getVersionInfo(),
    {
      method: 'GET',
      path: '/admin/param/publicValueBatch/',
      query: [
        ['publicKeyList', 'STORE_FORCE_UPDATE_VERSION'],
        ['publicKeyList', 'APP_STORE_VERSION'],
        ['publicKeyList', 'VERSION_EXPLAIN'],
      ],
    },
  ],
  [
    'getVersionInfo asks for the names the build is set to read',
    (s) =>
      s.getVersionInfo({ minimumBuild: 'WEB_FORCE', latestBuild: 'WEB_VERSION', releaseNotes: 'WEB_NOTES' }),
    {
      method: 'GET',
      path: '/admin/param/publicValueBatch/',
      query: [
        ['publicKeyList', 'WEB_FORCE'],
        ['publicKeyList', 'WEB_VERSION'],
        ['publicKeyList', 'WEB_NOTES'],
      ],
    },
  ],
  [
    'getHomeBannerList',
    (s) => s.getHomeBannerList(),
    { method: 'GET', path: '/admin/api/sysBanner/page', query: [['type', '1']] },
  ],
  [
    'getCanRewardList',
    (s) => s.getCanRewardList(),
    { method: 'GET', path: '/admin/dict/type/album_resource_reward_list' },
  ],
  [
    'callPay',
    (s) => s.callPay(1, 'o1'),
    { method: 'POST', path: '/order/api/order/callPay', json: { from: 2, payChannel: 1, orderNo: 'o1' } },
  ],
  [
    'callPay on the desktop',
    (s) => s.callPay(1, 'o1', { from: 3 }),
    { method: 'POST', path: '/order/api/order/callPay', json: { from: 3, payChannel: 1, orderNo: 'o1' } },
  ],
  [
    'queryOrderStatus',
    (s) => s.queryOrderStatus('o1'),
    { method: 'GET', path: '/order/api/order/getOrder/o1' },
  ],
  [
    'buildAlbumOrder',
    (s) => s.buildAlbumOrder('2004'),
    { method: 'POST', path: '/album/api/albumOrder', json: { albumId: '2004' } },
  ],
  [
    'getStoreGoodsList',
    (s) => s.getStoreGoodsList(),
    { method: 'GET', path: '/album/api/albumCapacityGoods/capacityGoods' },
  ],
  [
    'storeGoodsOrder',
    (s) => s.storeGoodsOrder('g1'),
    { method: 'POST', path: '/album/api/albumCapacityOrder', json: { goodsId: 'g1' } },
  ],
];

/**
 * Loaded with uploadFlag false and then switched on through the notifier, so the two values differ
 * on purpose. The savePersonnelPermission row expects true, which proves that the body is taken
 * from the current switch state and not from the value first loaded.
 */
const member = UploadPermissionRecords.fromJson({ userId: '1002', uploadFlag: false });
member.uploadFlagNotifier.set(true);

/**
 * Unlike getAlbumList, which drops an empty keyword, getUploadPersonList must send searchKey with
 * an empty value. It shares its path with getSYSList, yet the two place albumId differently, so
 * their queries are not interchangeable in a text comparison. savePersonnelPermission names the
 * album id, not albumId. False values are sent rather than dropped, as relationValue shows.
 * deleteAlbumFaceCategory called without a strategy must send resourceStrategy "2", and delPerson
 * carries a JSON body on a DELETE request.
 */
const MEMBER_ROWS: Row[] = [
  [
    'getUploadPersonList sends an empty search text',
    (s) => s.getUploadPersonList(1, 20, '2001', ''),
    {
      method: 'GET',
      path: '/album/album/api/personnelList',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['albumId', '2001'],
        ['searchKey', ''],
      ],
    },
  ],
  [
    'getSYSList',
    (s) => s.getSYSList('2001', 1, 20),
    {
      method: 'GET',
      path: '/album/album/api/personnelList',
      query: [
        ['albumId', '2001'],
        ['current', '1'],
        ['size', '20'],
      ],
    },
  ],
  [
    'savePersonnelPermission sends the switch as shown',
    (s) => s.savePersonnelPermission('2001', member),
    {
      method: 'PUT',
      path: '/album/album/api/managerPersonnel',
      json: { id: '2001', userId: '1002', uploadFlag: true },
    },
  ],
  [
    'setUserRelation',
    (s) => s.setUserRelation('2001', '1002', false, true),
    {
      method: 'POST',
      path: '/album/album/api/setUserRelation',
      json: {
        albumId: '2001',
        userId: '1002',
        relationKey: 'ALLOW_ACCESS_ALBUM',
        relationValue: false,
        applyToAllAlbums: true,
      },
    },
  ],
  [
    'setAdmin',
    (s) => s.setAdmin('2001', '1002', true),
    {
      method: 'POST',
      path: '/album/album/api/setAdminPerson',
      json: { albumId: '2001', userId: '1002', setFlag: true },
    },
  ],
  [
    'transferAlbumTo',
    (s) => s.transferAlbumTo('2001', '1002'),
    { method: 'PUT', path: '/album/album/api/updateAlbumUser', json: { albumId: '2001', userId: '1002' } },
  ],
  [
    'delPerson',
    (s) => s.delPerson('2001', '1002'),
    { method: 'DELETE', path: '/album/album/api/delPerson', json: { albumId: '2001', userId: '1002' } },
  ],
  [
    'getAlbumLabels',
    (s) => s.getAlbumLabels('2001'),
    { method: 'GET', path: '/album/album/label/api/list', query: [['albumId', '2001']] },
  ],
  [
    'addAlbumLabel always sorts last',
    (s) => s.addAlbumLabel('2001', '新'),
    { method: 'POST', path: '/album/album/label/api/add', json: { albumId: '2001', name: '新', sort: -1 } },
  ],
  [
    'saveAlbumFaceCategory',
    (s) => s.saveAlbumFaceCategory([label({ id: '3001', name: '起点', sort: 1, albumId: '2001' })]),
    {
      method: 'PUT',
      path: '/album/album/label/api/setting',
      json: [{ id: '3001', name: '起点', sort: 1, albumId: '2001' }],
    },
  ],
  [
    'deleteAlbumFaceCategory keeps the photos unless told otherwise',
    (s) => s.deleteAlbumFaceCategory(label({ id: '3001', name: '起点', sort: 1, albumId: '2001' })),
    { method: 'DELETE', path: '/album/album/label/api/delete', json: { id: '3001', resourceStrategy: '2' } },
  ],
  [
    'addCouponStrategy',
    (s) => s.addCouponStrategy('2001', 100, 10),
    {
      method: 'POST',
      path: '/album/api/albumDiscount',
      json: { albumId: '2001', conditionPrice: 100, discountPrice: 10 },
    },
  ],
  [
    'deleteCouponStrategy',
    (s) => s.deleteCouponStrategy('d1'),
    { method: 'DELETE', path: '/album/api/albumDiscount/d1' },
  ],
];

/**
 * The encoding differs between methods that look alike: bindMyFace sends JSON while unbindMyFace
 * sends a form, and setMe and setNotMe send forms in which the resource types 0 and 1 turn into
 * "0" and "1". getFindMe called without arguments still sends meFlag as false.
 */
const FACE_ROWS: Row[] = [
  [
    'getFindMe without arguments',
    (s) => s.getFindMe(),
    { method: 'GET', path: '/album/album/findMe/api', query: [['meFlag', 'false']] },
  ],
  [
    'addCustomFace',
    (s) => s.addCustomFace('face.jpg', true),
    { method: 'POST', path: '/album/album/findMe/api', json: { meFlag: true, type: 2, url: 'face.jpg' } },
  ],
  [
    'deleteCustomFace',
    (s) => s.deleteCustomFace('42'),
    { method: 'DELETE', path: '/album/album/findMe/api/42' },
  ],
  [
    'isMe',
    (s) => s.isMe('p1'),
    { method: 'GET', path: '/album/album/api/faceRelation/isMe', query: [['photoId', 'p1']] },
  ],
  [
    'setMe',
    (s) => s.setMe('p1', 0),
    {
      method: 'PUT',
      path: '/album/album/api/faceRelation/setMe',
      form: { photoId: 'p1', resourceType: '0' },
    },
  ],
  [
    'setNotMe',
    (s) => s.setNotMe('p1', 1),
    {
      method: 'PUT',
      path: '/album/album/api/faceRelation/setNotMe',
      form: { photoId: 'p1', resourceType: '1' },
    },
  ],
  [
    'setFaceLabel',
    (s) => s.setFaceLabel('l1', '爸爸'),
    {
      method: 'POST',
      path: '/album/album/api/faceRelation/setFaceLabel',
      json: { id: 'l1', labelName: '爸爸' },
    },
  ],
  [
    'bindMyFace',
    (s) => s.bindMyFace('2001', '蓝衣服'),
    {
      method: 'POST',
      path: '/album/api/albumUserParams/saveMyText',
      json: { albumId: '2001', text: '蓝衣服' },
    },
  ],
  [
    'unbindMyFace sends a form',
    (s) => s.unbindMyFace('2001'),
    { method: 'DELETE', path: '/album/api/albumUserParams/removeMyText', form: { albumId: '2001' } },
  ],
  [
    'getMyFaceText',
    (s) => s.getMyFaceText('2001'),
    { method: 'GET', path: '/album/api/albumUserParams/getMyText', query: [['albumId', '2001']] },
  ],
];

// One group per table; the first element only fills the %s of the group title. The tables are read
// while tests are being collected, before beforeAll has run, which is why the rows hold functions
// and not finished calls. A new table runs only once it is listed here.
describe.each([
  ['album', ALBUM_ROWS],
  ['photo', PHOTO_ROWS],
  ['user, social and wallet', USER_ROWS],
  ['public parameter and order', ORDER_ROWS],
  ['member, label and discount', MEMBER_ROWS],
  ['face and find-me', FACE_ROWS],
])('%s endpoints send', (_family, rows) => {
  // Each row is spread over the three parameters, and its first element becomes the test title.
  it.each(rows)('%s', async (_name, call, expected) => {
    // Wrapping the expectation in a one-element list makes the number of requests part of the
    // check: no request or a second one fails as surely as a wrong path.
    expectSent(await sentBy(call), [expected]);
  });
});

// These cases read env.requests directly, since shape keeps neither headers nor the raw body text,
// and the table loop cannot express a call that sends nothing.
describe('request details', () => {
  it('sends the local address as a header of the album request', async () => {
    // Only the outgoing request matters here, so a failing reply is ignored just as in sentBy.
    await service.getAlbumInfo('2001').catch(() => undefined);
    // Must equal what localIp of the shared session returns. If no request was captured, the
    // optional chaining yields undefined and the check fails.
    expect(env.requests[0]?.headers.localip).toBe('192.168.1.5');
  });

  it('sends no local address header when none is known', async () => {
    // Needs its own instance because the shared service was built with a session that knows an
    // address. Spreading the session keeps its other members and replaces localIp alone.
    const withoutIp = new MyServiceImpl(env.client(DEV_TOKEN), { ...session, localIp: () => null });
    await withoutIp.getAlbumInfo('2001').catch(() => undefined);
    // A null address must lead to no header at all, not to an empty one or the text "null".
    expect(env.requests[0]?.headers.localip).toBeUndefined();
  });

  // These ids exceed 9007199254740991, the largest integer up to which a JavaScript number is
  // exact. Turning "9007199254740993" into a number would give 9007199254740992 and so name a
  // different tag. The digits therefore have to reach the body as written, without quotes. The tag
  // "007" is expected as 7, because JSON does not allow leading zeros in a number.
  it.each([
    [
      'rechargeOrder of a product',
      (s: MyServiceImpl) => s.rechargeOrder({ id: '1789012345678901234' }),
      '{"goodsId":1789012345678901234,"amount":null}',
    ],
    [
      'createAlbum with long tag ids',
      (s: MyServiceImpl) => s.createAlbum('n', '1', 1, { tags: ['9007199254740993', '007'] }),
      '{"name":"n","templateId":"1","privateType":1,"typeIdList":[9007199254740993,7]}',
    ],
  ])('%s writes ids as JSON numbers with their exact digits', async (_name, call, body) => {
    await call(service).catch(() => undefined);
    // Compares the raw text, because parsing the body would round the long ids and make a wrong
    // digit invisible. The one-element list also requires that exactly one request was sent.
    expect(env.requests.map((r) => r.raw)).toEqual([body]);
  });

  // An empty list is a case of its own: the method resolves to null without contacting the server,
  // where a list with entries is posted as a JSON array.
  it('sends nothing for an empty permission list', async () => {
    // There is no catch here, so a rejection fails the test; resolving to null is part of the
    // expected behaviour.
    expect(await service.batchSaveAlbumPermission([])).toBeNull();
    expect(env.requests).toHaveLength(0);
  });

  // Each id contains a character with a meaning in a URL, or a space. Placed unescaped in a path,
  // "2001?x=1" would start a query string, "o1#frag" would lose its end as a fragment, and
  // "1001/../../admin" could resolve to another path. getAlbumInfo and recheckAlbum send their id
  // in the query and are held to the same rule. Plain ids such as "2001" or "o1" pass, as the
  // tables show.
  it.each([
    ['getAlbumInfo', (s: MyServiceImpl) => s.getAlbumInfo('../admin')],
    ['getUserInfo', (s: MyServiceImpl) => s.getUserInfo('1001/../../admin')],
    ['deleteAlbum', (s: MyServiceImpl) => s.deleteAlbum('2001?x=1')],
    ['queryOrderStatus', (s: MyServiceImpl) => s.queryOrderStatus('o1#frag')],
    ['deleteCustomFace', (s: MyServiceImpl) => s.deleteCustomFace('a b')],
    ['Api.recheckAlbum', () => api.recheckAlbum('1&albumId=2')],
  ])('%s refuses an id that is not of the id form, before any request', async (_name, call) => {
    // The refusal is reported by resolving to null, not by rejecting, so callers need no catch for
    // a malformed id.
    expect(await call(service)).toBeNull();
    // Null alone would not show where the call stopped; the empty list proves that the id was
    // turned down before anything was sent.
    expect(env.requests).toHaveLength(0);
  });
});
