/*
 * Exercises `CompressFileService` with a made-up endpoint answer and a cache held in a string.
 * `rows` builds the answer, and `service` wires it into the dependencies and returns the `store`
 * through which tests see what was cached and how often the endpoint was asked. The first group
 * covers merging, saving and falling back to the cache; the second covers choosing a preset from a
 * loaded list.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@/i18n/app-locale';
import { LocaleSettings } from '@/i18n/locale-settings';
import { CompressConfig } from './compress-config';
import { CompressFileService, type CompressFileServiceDeps } from './compress-file-service';

/**
 * Two rows per level, video before photo. Level 30 gives a video row with short side 300 and size
 * limit "30000", and a photo row with long side 3000 and no size limit. Without an entry in
 * `members`, a level is open only to its own membership, such as "level_30".
 */
function rows(levels: number[], members: Record<number, string[]> = {}): unknown[] {
  return levels.flatMap((level) => [
    {
      levelKey: `LEVEL_${level}`,
      name: `L${level}`,
      resourceType: 1,
      shortSide: level * 10,
      fileSizeMax: String(level * 1000),
      memberTypeList: members[level] ?? [`level_${level}`],
    },
    {
      levelKey: `LEVEL_${level}`,
      name: `P${level}`,
      resourceType: 0,
      longSide: level * 100,
      remark: 'photo',
    },
  ]);
}

/**
 * The service and the test share the `store` object, so a write by the service shows in
 * `store.cache` at once. `answer` is handed over as it is, which lets tests pass null or a wrong
 * shape.
 */
function service(answer: unknown, cache = '') {
  const store = { cache, fetches: 0 };
  const deps: CompressFileServiceDeps = {
    fetchRows: async () => {
      store.fetches++;
      return answer;
    },
    readCache: () => store.cache,
    writeCache: (json) => {
      store.cache = json;
    },
    isLoggedIn: () => true,
    loginFlag: () => true,
  };
  return { svc: new CompressFileService(deps), store };
}

describe('preset merge', () => {
  it('merges levels 10, 30, 20 into presets ordered highest first, with remarks and sorted members', async () => {
    // The trailing `null` and `{}` are unusable rows. `{}` is neither photo nor video and drops
    // out of the merge by itself, but `null` has to be left out before it, as reading its
    // `resourceType` would throw.
    const { svc, store } = service([
      ...rows([10, 30, 20], { 30: ['level_20', 'level_40', 'level_30'] }),
      null,
      {},
    ]);
    await svc._requestCompressConfig();
    expect(svc.configList.map((c) => c.levelKey)).toEqual(['LEVEL_30', 'LEVEL_20', 'LEVEL_10']);
    const top = svc.configList[0];
    // The photo's long side (30 * 100) and the video's short side (30 * 10). The name below also
    // comes from the video row, hence "L30" and not "P30".
    expect(top.remark).toBe('(图片:3000px，视频:300p)');
    expect(top.memberTypeList).toEqual(['level_40', 'level_30', 'level_20']);
    expect(top.name).toBe('L30');
    expect(top.video.fileSizeMax).toBe('30000');
    expect(top.photo.longSide).toBe(3000);
    expect(top.photo.remark).toBe('photo');
    expect(top.photo.fileSizeMax).toBe('-1');
    // What was saved reads back as the same list.
    expect(JSON.parse(store.cache)).toEqual(svc.configList.map((c) => c.toJson()));
  });

  it.each([
    [AppLocale.zhTw, '(圖片:1000px，視頻:100p)'],
    [AppLocale.en, '(image:1000px, video:100p)'],
  ])('builds the remark in %s', async (locale, remark) => {
    // The remark is put into words during the merge, so the locale must be set before the request.
    // It is global, and the `finally` restores it for the tests that expect Chinese texts.
    await LocaleSettings.instance.setLocale(locale);
    try {
      const { svc } = service(rows([10]));
      await svc._requestCompressConfig();
      expect(svc.configList[0].remark).toBe(remark);
    } finally {
      await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    }
  });

  it('ignores photo rows without a video row, and stops at a video row without a photo row', async () => {
    // Video rows are taken in order 20, 30, 10. Level 20 finds its photo row, level 30 has none
    // and ends the merge, so level 10 is not reached although its pair is complete. The photo row
    // of level 50 has no video row and yields nothing.
    const lonely = [
      { levelKey: 'LEVEL_20', resourceType: 1, memberTypeList: [] },
      { levelKey: 'LEVEL_20', resourceType: 0 },
      { levelKey: 'LEVEL_30', resourceType: 1 },
      { levelKey: 'LEVEL_10', resourceType: 1 },
      { levelKey: 'LEVEL_10', resourceType: 0 },
      { levelKey: 'LEVEL_50', resourceType: 0 },
    ];
    const { svc, store } = service(lonely, '');
    await svc._requestCompressConfig();
    expect(svc.configList.map((c) => c.levelKey)).toEqual(['LEVEL_20']);
    // The failed merge keeps the presets gathered so far in memory but saves nothing.
    expect(store.cache).toBe('');
  });

  it.each([
    ['the back end fails', null],
    ['the answer is empty', []],
    ['the answer is not a list', { rows: 1 }],
  ])('keeps the cached presets when %s', async (_name, answer) => {
    // This first service only produces a valid cache text. The second starts from that text with
    // an answer that has no usable rows, so the levels can come only from the cache.
    const cached = service(rows([20, 10]));
    await cached.svc._requestCompressConfig();
    const { svc } = service(answer, cached.store.cache);
    expect((await svc.configListAsync).map((c) => c.levelKey)).toEqual(['LEVEL_20', 'LEVEL_10']);
  });

  // Three ways to be unreadable: no JSON, JSON that is not a list, and a list whose entry lacks
  // required keys such as "levelKey".
  it.each([['not json'], ['{"a":1}'], ['[{"name":"x"}]']])(
    'reads an unreadable cache %s as empty, and the next reader asks the back end',
    async (cache) => {
      const { svc, store } = service(rows([10]), cache);
      expect(svc.loadFromLocal()).toEqual([]);
      expect((await svc.configListAsync).map((c) => c.levelKey)).toEqual(['LEVEL_10']);
      expect(store.fetches).toBe(1);
    },
  );
});

describe('preset lookups', () => {
  async function loaded() {
    const { svc } = service(
      rows([30, 20, 10], {
        30: ['level_40', 'level_30'],
        20: ['level_40', 'level_30', 'level_20'],
        10: ['level_40', 'level_30', 'level_20', 'level_10'],
      }),
    );
    await svc._requestCompressConfig();
    return svc;
  }

  // "level_20" is allowed in presets 20 and 10, and the higher one wins. "level_99" is allowed in
  // none and falls back to the lowest preset.
  it.each([
    ['level_20', 'LEVEL_20'],
    ['level_30', 'LEVEL_30'],
    ['level_10', 'LEVEL_10'],
    ['level_99', 'LEVEL_10'],
  ])('the highest preset of membership %s is %s', async (member, level) => {
    expect((await loaded()).getUserSelectHighestLevelConfig(member).levelKey).toBe(level);
  });

  // Letter case does not matter, and an empty key means no limit. The built-in presets are found
  // although the loaded list does not contain them.
  it.each([
    ['', 'LEVEL_ANY'],
    ['level_any', 'LEVEL_ANY'],
    ['LEVEL_NONE', 'LEVEL_NONE'],
    ['level_smart', 'LEVEL_SMART'],
    ['level_20', 'LEVEL_20'],
  ])('getConfigByLevelKey(%j) is %s', async (key, level) => {
    expect((await loaded()).getConfigByLevelKey(key).levelKey).toBe(level);
  });

  it('getConfigByLevelKey fails for an unknown key; getHighestConfig skips LEVEL_ANY', async () => {
    const svc = await loaded();
    expect(() => svc.getConfigByLevelKey('LEVEL_77')).toThrow();
    expect(svc.getHighestConfig().levelKey).toBe('LEVEL_30');
    const onlyAny = service(null).svc;
    onlyAny.configList.push(CompressConfig.any);
    expect(() => onlyAny.getHighestConfig()).toThrow();
    // The fallback to the lowest preset needs a list with entries; an empty one makes the lookup
    // throw.
    expect(() => service(null).svc.getUserSelectHighestLevelConfig('level_10')).toThrow();
  });

  // The lower of the two limits is the cap, and the highest preset not above it is chosen: 25 and
  // 40 cap at 25, which gives level 20. A cap below every preset, such as 5, gives the lowest one.
  // With no numbered limit on either side the answer is the original.
  it.each([
    [undefined, undefined, 'LEVEL_NONE'],
    ['', '', 'LEVEL_NONE'],
    ['level_any', 'LEVEL_ANY', 'LEVEL_NONE'],
    ['LEVEL_20', 'LEVEL_30', 'LEVEL_20'],
    ['LEVEL_30', 'LEVEL_30', 'LEVEL_30'],
    ['LEVEL_25', 'LEVEL_40', 'LEVEL_20'],
    ['LEVEL_5', 'LEVEL_40', 'LEVEL_10'],
    // Mixed and unreadable limits: what is not a numbered level sets no cap.
    ['LEVEL_20', undefined, 'LEVEL_20'],
    ['', 'LEVEL_20', 'LEVEL_20'],
    ['LEVEL_ANY', 'LEVEL_20', 'LEVEL_20'],
    ['LEVEL_HIGH', 'LEVEL_ANY', 'LEVEL_NONE'],
    ['LEVEL_HIGH', 'LEVEL_30', 'LEVEL_30'],
  ])('the highest selectable preset for photo %j and video %j is %s', async (photo, video, level) => {
    const svc = await loaded();
    const chosen = await svc.canSelectedHighestConfig({
      photoDefinitionLimit: photo,
      videoDefinitionLimit: video,
    });
    expect(chosen.levelKey).toBe(level);
  });

  it('without limits it answers the original without loading; with a cap and no presets, the original too', async () => {
    const { svc, store } = service(null);
    expect((await svc.canSelectedHighestConfig({})).levelKey).toBe('LEVEL_NONE');
    // Without a cap no preset has to be compared, so the endpoint is not asked; the capped call
    // below accounts for the single fetch.
    expect(store.fetches).toBe(0);
    const capped = await svc.canSelectedHighestConfig({
      photoDefinitionLimit: 'LEVEL_20',
      videoDefinitionLimit: 'LEVEL_20',
    });
    expect(capped.levelKey).toBe('LEVEL_NONE');
    expect(store.fetches).toBe(1);
  });

  it('the built-ins carry their names and membership lists', () => {
    expect(CompressConfig.noCompress.memberTypeList).toEqual(['level_40', 'level_30']);
    expect(CompressConfig.noCompress.remark).toBe('(原图直接上传，不做压缩处理)');
    expect([CompressConfig.any.name, CompressConfig.smart.name, CompressConfig.noCompress.name]).toEqual([
      '无限制',
      '智能压缩',
      '原图',
    ]);
  });
});
