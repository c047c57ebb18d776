/*
 * Pins the auxiliary, AI and review records: the order of written keys, the strict reading of
 * kinds, the parsing of version parameters, equality with hashes and text forms, request items and
 * group selection. Many cases are table rows that hold a function, so a record is read only while
 * its own test runs. A row then either compares the value returned or expects the reading to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { AiApplyResult, AiApplyResultData, AiPreviewResult } from '@/data/records/ai/ai-results';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { ExamineRecords } from '@/data/records/review/examine-records';
import { AlbumBrowserListEntity, AlbumBrowserRecords } from './album-browser-list-entity';
import { OrderStatus } from './order-status';
import { PhotoGroupTimeLine } from './photo-group-time-line';
import { PhotoPriceData, ResourceData, ResourceType } from './resource-data';
import { TemplateEntity } from './template-entity';
import { VersionInfo } from './version-info';

/**
 * The keys are parted by single spaces because the test joins the written keys the same way before
 * comparing.
 */
const ORDER_KEYS =
  'id createUser createTime createIp updateUser updateTime updateIp delFlag orderNo userId type paidAmount discountAmount status invoiceStatus notifyStatus refundAmount payChannel title remark expireTime pay expire';

describe('hand-read records: key order', () => {
  // Records read from {} or built with few arguments are enough here, since a field without a
  // value must still write its key. Calling the writer inside the test keeps a throw within its
  // own row instead of stopping the whole file.
  it.each([
    ['OrderStatus', () => OrderStatus.fromJson({}).toJson(), ORDER_KEYS],
    [
      'TemplateEntity',
      () => new TemplateEntity().toJson(),
      'id name imgUrl smallImgUrl remark extractTextFlag extractFaceFlag setRemarkFlag privateType status',
    ],
    [
      'AlbumBrowserListEntity',
      () => AlbumBrowserListEntity.fromJson({}).toJson(),
      'current pages records size total',
    ],
    [
      'AlbumBrowserRecords',
      () => AlbumBrowserRecords.fromJson({}).toJson(),
      'avatar browseCount id memberTypeKey nickname userId',
    ],
    [
      'PhotoGroupTimeLine',
      () => PhotoGroupTimeLine.fromJson({}).toJson(),
      'startTime endTime recordTime groupIds detailList timeLineUnit count',
    ],
    [
      'ResourceData',
      () => new ResourceData({ resourceId: 'r', resourceType: ResourceType.photo }).toJson(),
      'resourceId id url videoCover resourceType sourceIn',
    ],
    ['PhotoPriceData', () => new PhotoPriceData('r', 0, 1.5).toJson(), 'resourceId resourceType price'],
    ['AiPreviewResult', () => new AiPreviewResult().toJson(), 'status url'],
    [
      'AiApplyResult',
      () => AiApplyResult.fromJson({}).toJson(),
      'records total size current optimizeCountSql searchCount countId maxLimit pages',
    ],
    [
      'AiApplyResultData',
      () => new AiApplyResultData().toJson(),
      'id userId albumId albumName groupId beforeUrl afterUrl msgId beautyStatus photoId createTime',
    ],
  ])('%s', (_name, write, keys) => {
    // Object.keys returns such names in the order they were added, so the joined text reveals a
    // moved key as well as a missing or extra one.
    expect(Object.keys(write()).join(' ')).toBe(keys);
  });
});

describe('hand-read records: strict kinds', () => {
  // The paid amount takes both 10 and 10.5, because JavaScript has a single number type and a
  // whole amount is still a valid real. An absent field reads as null and is no error.
  it.each([
    [
      'an order with a whole-number paid amount',
      () => OrderStatus.fromJson({ paidAmount: 10, type: 1 }).paidAmount,
      10,
    ],
    ['an order with a real paid amount', () => OrderStatus.fromJson({ paidAmount: 10.5 }).paidAmount, 10.5],
    ['an absent order field', () => OrderStatus.fromJson({}).title, null],
    [
      'a template of the expected kinds',
      () => TemplateEntity.fromJson({ id: '7', privateType: 1, extractFaceFlag: true }).id,
      '7',
    ],
    [
      'a visitor page',
      () =>
        AlbumBrowserListEntity.fromJson({ current: 1, records: [{ nickname: 'n' }] }).records?.[0]?.nickname,
      'n',
    ],
    ['a preview job', () => AiPreviewResult.fromJson({ status: 20, url: 'u' }).url, 'u'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is converted here, unlike in the album record: "1" does not become 1, 1.5 is not cut
  // to 1, and 123 does not become text. One bad element inside a nested list fails the record that
  // holds it, as the text frame rate of a single photo does.
  it.each([
    ['an order status as text', () => OrderStatus.fromJson({ status: '1' })],
    ['a fractional whole number', () => OrderStatus.fromJson({ type: 1.5 })],
    ['a number where text is expected', () => OrderStatus.fromJson({ orderNo: 123 })],
    ['a text where a bool is expected', () => TemplateEntity.fromJson({ setRemarkFlag: 'true' })],
    ['a visitor that is no object', () => AlbumBrowserListEntity.fromJson({ records: ['x'] })],
    ['a preview status as text', () => AiPreviewResult.fromJson({ status: '20' })],
    ['a page count id as a number', () => AiApplyResult.fromJson({ countId: 5 })],
    [
      'a photo of a group with a text frame rate',
      () => PhotoGroupTimeLine.fromJson({ detailList: [{ fps: '30' }] }),
    ],
  ])('fails the whole reading for %s', (_name, read) => {
    // The function is passed without being called, so that expect can run it and catch the error.
    expect(read).toThrow(TypeError);
  });
});

describe('version parameters', () => {
  // A null in the last column means that a TypeError is expected. Both versions must be texts
  // holding a whole number: "5" gives 5, while "1.2.0" and the bare number 3 fail. The notes are
  // required too.
  it.each([
    [
      'build numbers',
      { STORE_FORCE_UPDATE_VERSION: '3', APP_STORE_VERSION: '5', VERSION_EXPLAIN: 'x' },
      [3, 5, 'x'],
    ],
    [
      'a dotted version',
      { STORE_FORCE_UPDATE_VERSION: '3', APP_STORE_VERSION: '1.2.0', VERSION_EXPLAIN: 'x' },
      null,
    ],
    [
      'a number instead of text',
      { STORE_FORCE_UPDATE_VERSION: 3, APP_STORE_VERSION: '5', VERSION_EXPLAIN: 'x' },
      null,
    ],
    ['no notes', { STORE_FORCE_UPDATE_VERSION: '3', APP_STORE_VERSION: '5' }, null],
  ])('%s', (_name, json, expected) => {
    // Reading the three values belongs to the function under test, so an error counts whether it
    // arises while parsing or on first access.
    const read = () => {
      const v = VersionInfo.fromJSONStore(json);
      return [v.minimumBuild, v.latestBuild, v.releaseNotes];
    };
    if (expected === null) expect(read).toThrow(TypeError);
    else expect(read()).toEqual(expected);
  });
});

describe('equality, hashes and text forms', () => {
  // Kept as text so that each JSON.parse builds a photo list of its own; a shared parsed object
  // could hide a comparison by identity.
  const text = '{"startTime":"s","count":1,"detailList":[{"id":"p"}]}';

  it('compares time groups by their photo list object', () => {
    const a = PhotoGroupTimeLine.fromJson(JSON.parse(text));
    const b = PhotoGroupTimeLine.fromJson(JSON.parse(text));
    expect([a.equals(b), a.equals(a)]).toEqual([false, true]);
    // The hash follows the list object as well, so two groups with the same contents get different
    // hashes.
    expect(a.hashCode()).not.toBe(b.hashCode());
    // The pattern fixes both ends of the text and lets the fields between them vary.
    expect(a.toString()).toMatch(/^PhotoGroupTimeLine\(startTime: s,endTime: null,.*,count: 1\)$/);
  });

  it('compares orders and templates field by field', () => {
    const json = { orderNo: 'o', paidAmount: 9.9, pay: true };
    expect(OrderStatus.fromJson(json).equals(OrderStatus.fromJson(json))).toBe(true);
    // Equal records must have equal hashes, or a lookup by hash would miss them. The spread
    // supplies a different input object with the same values.
    expect(OrderStatus.fromJson(json).hashCode()).toBe(OrderStatus.fromJson({ ...json }).hashCode());
    // Only "pay" differs, so one unequal field must be enough.
    expect(OrderStatus.fromJson(json).equals(OrderStatus.fromJson({ ...json, pay: false }))).toBe(false);
    expect(new TemplateEntity({ id: '1' }).equals(new TemplateEntity({ id: '1' }))).toBe(true);
  });

  it('compares visitor pages by their records list object and prints their rows', () => {
    const page = AlbumBrowserListEntity.fromJson({ current: 1, records: [{ id: 'v', nickname: 'n' }] });
    expect(
      page.equals(AlbumBrowserListEntity.fromJson({ current: 1, records: [{ id: 'v', nickname: 'n' }] })),
    ).toBe(false);
    // A single visitor compares by value, so rows taken from different readings can be equal
    // although their pages are not.
    expect(page.records?.[0]?.equals(AlbumBrowserRecords.fromJson({ id: 'v', nickname: 'n' }))).toBe(true);
    // The whole text is compared: fields that never arrived print as null, and the row appears in
    // its own "Records(...)" form.
    expect(page.toString()).toBe(
      'AlbumBrowserListEntity(current: 1,pages: null,records: [Records(avatar: null,browseCount: null,id: v,memberTypeKey: null,nickname: n,userId: null)],size: null,total: null)',
    );
  });

  it('compares AI results as the records say', () => {
    expect(
      AiPreviewResult.fromJson({ status: 20, url: 'u' }).equals(
        AiPreviewResult.fromJson({ status: 20, url: 'u' }),
      ),
    ).toBe(true);
    // The url is the same in both, so the status alone, 10 against 20, must make them unequal.
    expect(
      AiPreviewResult.fromJson({ status: 10, url: 'u' }).equals(
        AiPreviewResult.fromJson({ status: 20, url: 'u' }),
      ),
    ).toBe(false);
    const pageText = '{"records":[{"id":"1"}],"total":1}';
    // As with visitor pages, the same contents read from two separate parses must not count as
    // equal.
    expect(
      AiApplyResult.fromJson(JSON.parse(pageText)).equals(AiApplyResult.fromJson(JSON.parse(pageText))),
    ).toBe(false);
    expect(AiApplyResult.fromJson({}).toString()).toBe(
      'AiApplyResult(records: null,total: null,size: null,current: null,optimizeCountSql: null,searchCount: null,countId: null,maxLimit: null,pages: null)',
    );
    const page = AiApplyResult.fromJson(JSON.parse(pageText));
    // Going through JSON text compares the row as it would be sent, and a row read with only an id
    // must match one built in code with that id.
    expect(JSON.parse(JSON.stringify(page.toJson())).records[0]).toEqual(
      new AiApplyResultData({ id: '1' }).toJson(),
    );
  });
});

describe('request items', () => {
  it('writes a resource built from an id and a type with empty and null defaults', () => {
    // The type is written as its number, 1 for a video. A missing id or url becomes an empty text,
    // while videoCover and sourceIn keep their keys with null.
    expect(new ResourceData({ resourceId: 'r', resourceType: ResourceType.video }).toJson()).toEqual({
      resourceId: 'r',
      id: '',
      url: '',
      videoCover: null,
      resourceType: 1,
      sourceIn: null,
    });
  });

  // The last column is the written source code: the item starts with the video source, 1, which an
  // undefined argument leaves in place, and albumCover replaces it with 2.
  it.each([
    ['keeps the old source without a new one', undefined, 1],
    ['takes a new source', ResourceSourceIn.albumCover, 2],
  ])('copyWith %s', (_name, source, code) => {
    const item = new ResourceData({
      resourceId: 'r',
      resourceType: ResourceType.photo,
      url: 'u',
      sourceIn: ResourceSourceIn.video,
    });
    const copy = item.copyWith('n', source);
    // The url is not passed to copyWith, so finding "u" here shows that fields not given are
    // carried over.
    expect([copy.resourceId, copy.url, copy.toJson().sourceIn]).toEqual(['n', 'u', code]);
  });
});

describe('review group selection', () => {
  it('selects every photo of the group in order', () => {
    const group = ExamineRecords.fromJson({ timeLineList: [{ id: 'a' }, { id: 'b' }] });
    // A group just read has nothing selected, so the later true can come only from selectAll.
    expect(group.isSelectedAll()).toBe(false);
    group.selectAll();
    // Comparing the ids as an array also checks that the selection keeps the order of
    // timeLineList.
    expect([group.isSelectedAll(), group.selectedItems.map((p) => p.id)]).toEqual([true, ['a', 'b']]);
  });
});
