/*
 * Pins how album JSON becomes an AlburmInfoEntity and goes back to JSON. The reader cases check
 * the defaults, the loose conversion between JSON kinds and the input that yields no record. The
 * writer cases check the key order and that the output can be read again without change. SAMPLE
 * feeds the order, round-trip and copy cases; the last group covers copying with new tags and the
 * risk check.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/data/json/json-convert';
import { AlburmInfoEntity } from './alburm-info-entity';

/**
 * These follow the declaration order of albumFields, so a field added, removed or moved there
 * needs the same change here. The pattern splits on line breaks as well as spaces.
 */
const WRITER_KEYS = `id userId name openClientType userAvatar adFlag downloadFlag recommendFlag drawFlag
showBrowserFlag downloadWatermarkFlag freeUploadOriginalFlag uploadOriginalFlag templateId userNickname adParam
adParamStr username memberTypeKey setRemarkFlag uniUid miniQrCodeUrl typeIdList tags typeName uploadType checkFlag
privateType shareFlag hotLikeFlag boutiqueFlag likeFlag cover topFlag top topLegalStatus coverLegalStatus
propagateLegalStatus watermarkFlag watermarkName watermarkLocation watermarkDemoImage imgWatermarkFlag
imgWatermarkUrl imgWatermarkLocation authorWatermarkFlag createIp delFlag labelList uploadFlag maxPhotoCount
maxVideoCount maxPhotoSize maxPhotoSizeFlag maxPhotoSizeLimit maxVideoSize maxVideoSizeFlag maxVideoSizeLimit
maxCapacitySize maxCapacitySizeLimit capacityType capacitySize maxPhotoCountFlag maxVideoCountFlag
maxCapacitySizeFlag totalSize remainSize maxPhotoPrice maxVideoPrice minPhotoPrice minVideoPrice discountItemList
hasAdminPermission adminUserSetPriceFlag uploadUserSetPriceFlag uploadPwd privatePwd currentUserSetPriceFlag
extractTextFlag extractFaceFlag permissionLevel imgWatermarkSize imgWatermarkPixelX imgWatermarkPixelY createTime
photoCount videoCount browseCount browseDailyCount uploadDate shootDate collectFlag remark hasSelfFaceData
locationFlag expireStatus propagateFlag propagatePageUrl photoDefinitionLimit videoDefinitionLimit
propagatePagePixelX propagatePagePixelY fieldExt price needCheckCount priceWatermarkType feeDuration feeEndTime
tip`.split(/\s+/);

/** An album as the back end may send it, with nested records and values in other JSON forms. */
const SAMPLE = {
  id: 'a1',
  userAvatar: 'u.png',
  openClientType: 'app',
  photoCount: 12,
  privateType: '3',
  uploadType: 2.7,
  downloadFlag: 1,
  tags: [5, '12'],
  typeName: { x: 1 },
  adParam: {
    ad1: true,
    ad6: {
      level: 1,
      frequency: '50',
      sub: { list: { channels: [{ key: 'k', timesRange: [1] }] }, detail: {} },
    },
  },
  labelList: [{ id: 'l1', name: 'A', sort: '2', updateTime: 42 }],
  discountItemList: [{ id: 'd', conditionPrice: 100, discountPrice: '10.5' }],
  maxPhotoPrice: '9.9',
  price: 30,
  fieldExt: [1, 'two'],
  tip: 'notice',
};

describe('AlburmInfoEntity reader', () => {
  it('reads {} as the defaults, with the three that differ from their neighbours', () => {
    const album = AlburmInfoEntity.fromJson({});
    expect(album.showBrowserFlag).toBe(true);
    expect(album.propagatePagePixelY).toBe(1);
    expect(album.propagatePagePixelX).toBe(0);
    expect(album.price).toBe(0);
    expect(album.maxPhotoPrice).toBeNull();
    expect(album.labelList).toEqual([]);
    const written = album.toJson();
    expect(Object.keys(written)).toHaveLength(109);
    // The 18 nulls are the eight raw fields plus the ten declared with null: adParam, the four
    // minimum and maximum prices, discountItemList, priceWatermarkType, feeDuration, feeEndTime
    // and tip. Changing one such default changes this count.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(18);
  });

  // Scalars are converted rather than refused. A fraction is cut, not rounded, so 2.7 gives 2, and
  // a text that is no number, such as "free", leaves the price at its default 0.
  it.each([
    [{ photoCount: 12 }, 'photoCount', '12'],
    [{ privateType: '3' }, 'privateType', 3],
    [{ uploadType: 2.7 }, 'uploadType', 2],
    [{ downloadFlag: 1 }, 'downloadFlag', true],
    [{ downloadFlag: '0' }, 'downloadFlag', false],
    [{ downloadFlag: 'yes' }, 'downloadFlag', false],
    [{ tags: [5] }, 'tags', ['5']],
    [{ maxPhotoPrice: 30 }, 'maxPhotoPrice', 30],
    [{ price: 'free' }, 'price', 0],
  ] as const)('%j reads %s as %j', (json, key, expected) => {
    expect(AlburmInfoEntity.fromJson(json)[key]).toEqual(expected);
  });

  // Lists are less forgiving than scalars: a text in place of a list, a null element or a rule
  // that is no object costs the whole album instead of falling back to the default.
  it.each([[{ labelList: 'x' }], [{ tags: [null] }], [{ discountItemList: [1] }]])(
    '%j yields no record through the registry',
    (json) => {
      // The lookup by name works because importing the entity module runs its registerRecords
      // call.
      expect(jsonConvert.convert(json, 'AlburmInfoEntity')).toBeNull();
    },
  );

  it('reads {"adParam": {}} as five false switches and no slots', () => {
    const param = AlburmInfoEntity.fromJson({ adParam: {} }).adParam;
    // An empty object still counts as present and gets a full set of defaults, whereas an absent
    // adParam stays null.
    expect(param?.toJson()).toEqual({
      ad1: false,
      ad2: false,
      ad3: false,
      ad4: false,
      ad5: false,
      ad6: null,
      ad7: null,
    });
  });
});

describe('AlburmInfoEntity writer', () => {
  it('writes the 109 keys in order, "openClientType" before "userAvatar"', () => {
    // SAMPLE puts "userAvatar" before "openClientType", so this order can come only from the
    // declaration, not from the input.
    expect(Object.keys(AlburmInfoEntity.fromJson(SAMPLE).toJson())).toEqual(WRITER_KEYS);
  });

  it('writes an album without ad parameters and rules as nulls, and labels as an empty list', () => {
    const written = AlburmInfoEntity.fromJson({}).toJson();
    // The empty forms differ: labels can be looped over at once, but the discount rules need a
    // null check first.
    expect([written.adParam, written.discountItemList, written.labelList]).toEqual([null, null, []]);
  });

  it('gives back an equal record when its own output is read again', () => {
    const album = AlburmInfoEntity.fromJson(SAMPLE);
    // The first reading has already settled the loose forms (12 became "12", the label's "2"
    // became 2), so a second reading must find nothing left to convert.
    const again = AlburmInfoEntity.fromJson(album.toJson());
    expect(again.toJson()).toEqual(album.toJson());
    expect(again.photoCount).toBe('12');
    expect(again.labelList[0].sort).toBe(2);
  });

  it('accepts the writer output with a new name and id, as copying an album does', () => {
    const album = AlburmInfoEntity.fromJson(SAMPLE);
    const copy = AlburmInfoEntity.fromJson({ ...album.toJson(), name: 'Copy', id: '' });
    // With the old name and id put back, any remaining difference would be a field lost or altered
    // by the copy.
    expect({ ...copy.toJson(), name: album.name, id: album.id }).toEqual(album.toJson());
  });

  it('stays savable when an ad slot or a discount rule lacks a required value', () => {
    const album = AlburmInfoEntity.fromJson({
      adParam: { ad6: { sub: { list: {} } } },
      discountItemList: [{ id: '5', conditionPrice: 100 }],
    });
    const written = JSON.parse(album.toString());
    // The list position arrived as {} and is filled with zeros and an empty channel list, while
    // the detail position never arrived and becomes null.
    expect(written.adParam.ad6.sub).toEqual({
      list: { frequency: 0, seconds: 0, count: 0, channels: [] },
      detail: null,
    });
    expect(written.discountItemList).toEqual([
      { id: '5', albumId: '', conditionPrice: 100, discountPrice: null },
    ]);
    // The nulls written for the missing values must also be readable, or a saved album could not
    // be loaded again.
    expect(AlburmInfoEntity.fromJson(written).toJson()).toEqual(album.toJson());
  });

  it('prints the compact JSON of its output', () => {
    const album = AlburmInfoEntity.fromJson({ id: '1' });
    expect(album.toString()).toBe(JSON.stringify(album.toJson()));
    expect(album.toString().startsWith('{"id":"1","userId":"","name":"","openClientType":""')).toBe(true);
  });
});

describe('copyWith and isRisk', () => {
  it('copies every field, sharing lists and records, with new tags', () => {
    const album = AlburmInfoEntity.fromJson(SAMPLE);
    const copy = album.copyWith(['13']);
    expect(copy.tags).toEqual(['13']);
    expect(album.tags).toEqual(['5', '12']);
    // toBe checks identity: the copy holds the same list object, so a change made inside it shows
    // in both albums.
    expect(copy.labelList).toBe(album.labelList);
    expect(copy.adParam).toBe(album.adParam);
    expect({ ...copy.toJson(), tags: album.tags }).toEqual(album.toJson());
  });

  // One matching code is enough, as "12" beside "2" shows. Codes are compared whole and untrimmed,
  // so "15" does not match "5", and neither does " 5" with its leading space.
  it.each([
    [['5'], true],
    [['2', '12'], true],
    [['13'], true],
    [['15', '2'], false],
    [[' 5'], false],
    [[], false],
  ])('tags %j give %s', (tags, expected) => {
    expect(AlburmInfoEntity.fromJson({ tags }).isRisk()).toBe(expected);
  });
});
