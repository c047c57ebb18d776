/*
 * Checks the three language roots against each other and against known texts. Most of the
 * comparison rests on a recursive walk that turns a root into a plain description of its structure
 * and collects its texts and functions along the way, so a difference in keys or arities shows up
 * as an ordinary equality failure. The remaining tests read chosen entries to pin down caching of
 * groups, freshness of lists, the order of consent parts and exact wording.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app-locale';
import { buildTranslations, buildTranslationsSync } from './locale-build';
import type { Translations } from './translations';

/**
 * Builds new roots on each call, so groups already built or lists changed in one test do not carry
 * over to another. Simplified Chinese comes from the synchronous builder, the other two from the
 * asynchronous one.
 */
const roots = async (): Promise<Record<'zhCn' | 'en' | 'zhTw', Translations>> => ({
  zhCn: buildTranslationsSync(AppLocale.zhCn),
  en: await buildTranslations(AppLocale.en),
  zhTw: await buildTranslations(AppLocale.zhTw),
});

/**
 * The kind of a node without its wording: two languages with different texts still compare equal
 * when their structure agrees.
 */
type Shape = string | { fn: number } | { list: number } | { [key: string]: Shape };

/** Reads every leaf once (building every group) and records its kind, arity or length. */
function shape(node: object, path: string, leaves: [string, unknown][]): Shape {
  const out: Record<string, Shape> = {};
  // `$meta` is not enumerable and so is skipped here, which keeps the differing locales out of the
  // comparison. Lazy groups are enumerable even before they are built.
  for (const key of Object.keys(node)) {
    const value = (node as Record<string, unknown>)[key];
    const at = `${path}.${key}`;
    if (typeof value === 'string') {
      leaves.push([at, value]);
      out[key] = 'text';
    } else if (typeof value === 'function') {
      leaves.push([at, value]);
      // `length` is the number of declared parameters, so a pattern that takes one value in one
      // language and two in another fails the comparison.
      out[key] = { fn: value.length };
    } else if (Array.isArray(value)) {
      // Items add their texts to `leaves`, but the shape of an object item is dropped. Lists are
      // therefore compared by length, while their texts still go through the empty-text and
      // Chinese-character checks.
      for (const [i, item] of value.entries()) {
        if (typeof item === 'string') leaves.push([`${at}[${i}]`, item]);
        else shape(item as object, `${at}[${i}]`, leaves);
      }
      out[key] = { list: value.length };
    } else out[key] = shape(value as object, at, leaves);
  }
  return out;
}

/**
 * Matches ideographs from U+3400 to U+9FFF. Chinese punctuation such as U+3001 lies below that
 * range and is not reported.
 */
const cjk = /[\u3400-\u9fff]/;
// English forms that the tables deliberately keep in Chinese characters.
const chineseInEnglish = [
  /^root\.(standardPrice|yuan)$/,
  // The WeChat scan caption is the same text in every language.
  /^root\.loginSheet\.wechatScanLogin$/,
  // So is the hint of the album search sheet.
  /^root\.findAlbumHint$/,
  /^root\.sizeLimitPieces\[7\]$/,
  /^root\.albumSetting\.sell\.(photoPriceRange|videoPriceRange|discountRule)$/,
  /^root\.aiImageConfig\.fine\.(color|nose)\.(title|whitening|skinBrightening|skinRosiness|noseSize|noseLength|noseWing|noseBridge|noseTip)$/,
];

describe('translation tables', () => {
  it('have the same keys, pattern arities and list lengths in every language', async () => {
    const { zhCn, en, zhTw } = await roots();
    // Simplified Chinese is the reference, as its tables also give the other languages their
    // types.
    const base = shape(zhCn, 'root', []);
    expect(shape(en, 'root', [])).toEqual(base);
    expect(shape(zhTw, 'root', [])).toEqual(base);
  });

  it('hold no empty text, and English texts are not written in Chinese', async () => {
    const all = await roots();
    for (const [name, root] of Object.entries(all)) {
      const leaves: [string, unknown][] = [];
      shape(root, 'root', leaves);
      for (const [path, value] of leaves) {
        // Three placeholder values are passed whatever the arity, since surplus arguments are
        // ignored. `String` also joins a pattern that returns a list of parts into one text.
        const text = typeof value === 'function' ? String(value.call(null, 'X', 'Y', 'Z')) : String(value);
        expect(text.length, `${name} ${path}`).toBeGreaterThan(0);
        // The path patterns are anchored at both ends, so an exception covers exactly the named
        // entries and not their neighbours.
        if (name === 'en' && !chineseInEnglish.some((p) => p.test(path))) {
          expect(cjk.test(text), `en ${path}: ${text}`).toBe(false);
        }
      }
    }
  });

  it.each([
    ['zhCn', 'Orlastra', '相册', '删除成功'],
    ['zhTw', 'Veniruta', '相冊', '刪除成功'],
    ['en', 'Orlastra', 'Album', 'Delete Success'],
  ] as const)('%s root gives its own product name and texts', async (locale, appName, album, deleted) => {
    const root = (await roots())[locale];
    expect(root.$meta.locale).toBe(AppLocale[locale]);
    expect(root.appName).toBe(appName);
    expect(root.album).toBe(album);
    expect(root.toast.deleteSuccess).toBe(deleted);
  });
});

describe('translation groups', () => {
  it('are built once per root, from the root language', async () => {
    const { zhCn, en } = await roots();
    // The first read builds the group and the second must return the stored object, hence identity
    // rather than equality.
    expect(zhCn.toast).toBe(zhCn.toast);
    expect(en.toast).toBe(en.toast);
    expect(en.toast).not.toBe(zhCn.toast);
    expect(en.toast.saveSuccess).toBe('Save Success');
    // Nested groups follow the same rule one level further down.
    expect(en.albumSetting.watermark.positionItem).toBe(en.albumSetting.watermark.positionItem);
  });

  it('keep the two price-limit entries apart', async () => {
    const { en } = await roots();
    expect([en.toast.priceLimitExceeded, en.toast.priceOverLimit]).toEqual([
      'Price Limit Exceeded',
      'Price Over Limit',
    ]);
  });

  it.each([
    ['zhCn', '新增X提现', 'Orlastra需要申请相册权限', '最多只能选择 3 张', 'Orlastra~'],
    ['zhTw', '新增X提現', 'Veniruta需要申請相冊權限', '最多隻能選擇 3 張', 'Veniruta~'],
    [
      'en',
      'Add X Withdraw',
      'Orlastra Needs To Apply For Album Permissions',
      'Max Select 3 Photos',
      'Enter Watermark Text',
    ],
  ] as const)(
    '%s patterns put the values between the pieces',
    async (locale, withdraw, permission, max, mark) => {
      const root = (await roots())[locale];
      expect(root.withdrawObj.add('X')).toBe(withdraw);
      const title = root.appPermission.albumOrStorage.title;
      // The pattern takes the permission's name from the same root: `相册` gives `Orlastra需要申请相册权限`.
      expect(title(root.appPermission.album)).toBe(permission);
      expect(root.maxSelectCount(3)).toBe(max);
      expect(root.albumSetting.watermark.defaultText).toBe(mark);
    },
  );

  it('give fresh lists on every read', async () => {
    const { zhCn, en } = await roots();
    const first = zhCn.bloodType.defaultList;
    // Changes the returned list on purpose; if the table handed out a stored list, the next read
    // would contain `changed`.
    first.push('changed');
    expect(zhCn.bloodType.defaultList).toEqual(['A型', 'B型', 'AB型', 'O型', '未知']);
    expect(en.bloodType.defaultList).toEqual(['A', 'B', 'AB', 'O', 'Unknown']);
    const items = zhCn.albumSetting.privacy.uploadItem;
    expect(items.map((i) => i.title)).toEqual(['所有人均可上传', '指定人员可上传', '输入密码可上传']);
    // The item objects must be new as well, not just the list around them.
    expect(zhCn.albumSetting.privacy.uploadItem[0]).not.toBe(items[0]);
    expect(zhCn.milestoneNames).toHaveLength(83);
    expect(en.milestoneNames.slice(0, 5)).toEqual([
      'Crying',
      'Bathing',
      'Peeing',
      'Breastfeeding',
      'Newborn Photo',
    ]);
  });

  it.each([
    ['zhCn', 2, 1],
    ['zhTw', 2, 1],
    ['en', 1, 1],
  ] as const)(
    '%s consent content places the privacy part %i time(s)',
    async (locale, privacyCount, agreementCount) => {
      const root = (await roots())[locale];
      const device = { part: 'device' };
      const privacy = { part: 'privacy' };
      const agreement = { part: 'agreement' };
      const parts = root.privacyAgreementAndPolicy.content(device, privacy, agreement);
      // Counts by identity, so the very object passed in has to appear in the result, not a copy
      // of it.
      expect(parts.filter((p) => p === privacy)).toHaveLength(privacyCount);
      expect(parts.filter((p) => p === agreement)).toHaveLength(agreementCount);
      // Dropping the text pieces leaves the three placeholders in reading order. For English that
      // is device, agreement, privacy; for both Chinese tables it is device, privacy, agreement,
      // privacy.
      const links = parts.filter((p) => typeof p !== 'string');
      expect(links[0]).toBe(device);
      expect(links.slice(1)).toEqual(locale === 'en' ? [agreement, privacy] : [privacy, agreement, privacy]);
    },
  );

  it('write the product name and exact spacing into the simplified-Chinese patterns', () => {
    const root = buildTranslationsSync(AppLocale.zhCn);
    expect(root.inviteToVisit('小明')).toBe('小明邀请您访问Orlastra');
    expect(root.aboutToLogin).toBe('即将登陆Orlastra');
    expect(root.deleteAlbumConfirm).toBe('确定要删除本相册吗？\n相册内的所有内容将被一并删除且无法恢复！');
    expect(root.toast.checkFaceTermsFirst).toBe('请先勾选"人脸识别使用条款"');
    // Both numbers and the spaces around them are part of the expected text: 100 and 10 give `满
    // 100 元,优惠 10 元`.
    expect(root.albumSetting.sell.discountRule(100, 10)).toBe('满 100 元,优惠 10 元');
  });
});
