/*
 * Keeps an editable word and group dictionary for each server and serves album statistics and tag
 * saves from app.api. A handler first runs the check from adminRefusal, then validates its input,
 * and only then changes anything, so a refused request leaves the data as it was. Word and group
 * routes share one dictionary object through dictionaryOf, and edits last as long as that server
 * instance. Tag saves write straight into the user and album records, where the statistics filters
 * read the album tags again. A preHandler hook also steps in before the album record's own PUT to
 * store or refuse its tags.
 */
import type { FastifyInstance } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { KEYWORD_GROUPS, KEYWORDS } from '../fixtures-admin.ts';
import { bodyOf, businessError, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { adminRefusal } from './admin.ts';
import { REQUIRED } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

type Word = (typeof KEYWORDS)[number];
type Group = (typeof KEYWORD_GROUPS)[number];

interface Dictionary {
  words: Word[];
  groups: Group[];
  nextId: number;
}

/**
 * Keyed weakly by server, so two servers in one process don't see each other's edits and a
 * discarded server takes its dictionary with it.
 */
const dictionaries = new WeakMap<FastifyInstance, Dictionary>();

/**
 * Builds the dictionary on first use. Each entry is copied because saves change entries in place
 * with Object.assign; without the copies an edit would reach the shared fixtures and so the next
 * server.
 */
function dictionaryOf(app: FastifyInstance): Dictionary {
  let dictionary = dictionaries.get(app);
  if (!dictionary) {
    dictionary = {
      words: KEYWORDS.map((w) => ({ ...w })),
      groups: KEYWORD_GROUPS.map((g) => ({ ...g })),
      nextId: 100,
    };
    dictionaries.set(app, dictionary);
  }
  return dictionary;
}

/**
 * Accepts JSON numbers only: 5 passes, while "5" and 5.5 give null. Callers must compare with
 * null, since 0 is a valid result.
 */
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/**
 * A query key given once arrives as a single value and a repeated one as an array; both become an
 * array here, and a missing key becomes an empty one.
 */
const list = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map((v) => text(v) ?? '');
/**
 * UTC time cut to seconds: "2024-05-01T08:09:10.123Z" becomes "2024-05-01 08:09:10". In this form
 * text order is also time order.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** "yyyy-MM-dd HH:mm:ss" as a comparable text, or null. */
function timeText(value: unknown): string | null {
  // The pattern checks the digits and separators, not whether the date exists in the calendar.
  const t = text(value);
  return t && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t) ? t : null;
}

/** A small stable number from an id, for counters the fixtures do not hold. */
function spread(id: string, salt: number): number {
  // The remainder keeps the result between 0 and 996. For id "2001" and salt 1, n runs 81, 565,
  // 614 and ends at 140; another salt gives the same album a different but equally repeatable
  // number.
  let n = salt;
  for (const c of id) n = (n * 31 + c.charCodeAt(0)) % 997;
  return n;
}

/**
 * The administrators' dictionary of sensitive words and groups, the album statistics and the tag
 * saves of users (and of albums through the album record). Every one refuses anyone but an
 * administrator with HTTP 403.
 */
export const adminToolRoutes: RouteModule = (app) => {
  const refuse = adminRefusal(app);
  // Asks the same question as refuse without touching the reply, because the hook below lets some
  // requests of ordinary users go on.
  const isAdmin = (request: Parameters<typeof refuse>[0]) =>
    Boolean(request.userId && app.api.users.get(request.userId)?.adminFlag);

  app.get('/album/api/sensitiveWordGriyo/groupList', REQUIRED, async (request, reply) => {
    // refuse gives undefined for an administrator, so the right side of ?? runs only then.
    return refuse(request, reply) ?? ok(dictionaryOf(app).groups);
  });

  app.get('/album/api/sensitiveWord/page', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const q: Query = queryOf(request);
    const groupId = text(q.groupId);
    const wanted = text(q.text);
    // Both filters must hold, and one without a value lets everything through. Group ids are
    // compared whole, while the text may match anywhere in the word.
    const words = dictionaryOf(app)
      .words.filter((w) => !groupId || w.groupId === groupId)
      .filter((w) => !wanted || w.text.includes(wanted));
    return ok(pageOf(words, readPageQuery(q)));
  });

  app.get('/album/api/sensitiveWord/getByText', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const wanted = text(queryOf(request).text);
    // Matches the whole text, unlike the list above. No match is a normal answer with null, not an
    // error.
    return ok(dictionaryOf(app).words.find((w) => w.text === wanted) ?? null);
  });

  app.post('/album/api/sensitiveWord', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const dictionary = dictionaryOf(app);
    const wordText = text(body.text) ?? '';
    const score = wholeNumber(body.score);
    const groupId = text(body.groupId) ?? '';
    if (wordText.trim() === '') return businessError(reply, 1, '敏感词不能为空');
    if (score === null) return businessError(reply, 1, '分数不能为空');
    if (!dictionary.groups.some((g) => g.id === groupId)) return businessError(reply, 1, '请选择分组');
    const id = text(body.id);
    // The word being edited is left out by its id, so it can be saved with its text unchanged. For
    // a new word id is undefined and every stored word counts.
    const twin = dictionary.words.find((w) => w.text === wordText && w.id !== id);
    if (twin) return businessError(reply, 1, '敏感词已存在');
    // These are the fields a save may set; id and createTime stay out so that an update keeps
    // them. Any status other than "1" is stored as "0".
    const fields = {
      text: wordText,
      groupId,
      score,
      status: text(body.status) === '1' ? '1' : '0',
      updateTime: now(),
    };
    if (id !== undefined) {
      const word = dictionary.words.find((w) => w.id === id);
      if (!word) return businessError(reply, 1, '敏感词不存在');
      Object.assign(word, fields);
      return ok(word);
    }
    // The first word supplies the fields the form doesn't send; the later spreads and keys
    // override it, so their order matters.
    const word: Word = {
      ...dictionary.words[0],
      ...fields,
      id: `w${dictionary.nextId++}`,
      createTime: now(),
    };
    // New words go to the front and so show on the first page, whereas new groups are appended.
    dictionary.words.unshift(word);
    return ok(word);
  });

  app.delete<{ Params: { id: string } }>('/album/api/sensitiveWord/:id', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const dictionary = dictionaryOf(app);
    const index = dictionary.words.findIndex((w) => w.id === request.params.id);
    if (index < 0) return businessError(reply, 1, '敏感词不存在');
    dictionary.words.splice(index, 1);
    // The real service confirms a delete without data.
    return ok(null);
  });

  app.post('/album/api/sensitiveWordGriyo', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const dictionary = dictionaryOf(app);
    const name = text(body.name) ?? '';
    const score = wholeNumber(body.score);
    if (name === '') return businessError(reply, 1, '分组名称不能为空');
    if (score === null) return businessError(reply, 1, '分数不能为空');
    const id = text(body.id);
    if (id !== undefined) {
      const group = dictionary.groups.find((g) => g.id === id);
      if (!group) return businessError(reply, 1, '分组不存在');
      Object.assign(group, { name, score, updateTime: now() });
      return ok(group);
    }
    // Groups draw from the same counter as words, so after a first new word "w100" the next group
    // is "g101". The counter only grows, so the id of a deleted entry isn't given out again.
    const group: Group = {
      ...dictionary.groups[0],
      id: `g${dictionary.nextId++}`,
      name,
      score,
      createTime: now(),
    };
    dictionary.groups.push(group);
    return ok(group);
  });

  app.delete<{ Params: { id: string } }>(
    '/album/api/sensitiveWordGriyo/:id',
    REQUIRED,
    async (request, reply) => {
      const refused = refuse(request, reply);
      if (refused) return refused;
      const dictionary = dictionaryOf(app);
      const index = dictionary.groups.findIndex((g) => g.id === request.params.id);
      if (index < 0) return businessError(reply, 1, '分组不存在');
      dictionary.groups.splice(index, 1);
      return ok(null);
    },
  );

  app.get('/album/album/api/getStatisticsPage', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const q: Query = queryOf(request);
    const range = list(q.timeRange).map(timeText);
    // Exactly two well-formed times are required. A missing timeRange becomes an empty list and is
    // refused here too.
    if (range.length !== 2 || range.some((t) => t === null)) return businessError(reply, 1, '时间范围不对');
    const name = text(q.albumName);
    const include = list(q.tags);
    const exclude = list(q.excludeTags);
    const url = mediaUrls(request);
    const rows = [...app.api.albums.values()]
      .filter((a) => !name || a.name.includes(name))
      .filter((a) => include.every((code) => a.tags.includes(code)))
      .filter((a) => !exclude.some((code) => a.tags.includes(code)))
      .map((a) => {
        const media = app.api.photos.filter((p) => p.albumId === a.id);
        // map makes a new array, so sorting it leaves app.api.photos in order. The last entry is
        // the latest upload, and an album without media falls back to its own createTime below.
        const uploads = media.map((p) => p.createTime).sort();
        // Gives a period count from 0 up to its total. The + 1 makes the total itself reachable
        // and avoids a remainder by zero: album "2001" has 39 new users in all, and 339 % 40 gives
        // 19 for the period.
        const count = (salt: number, total: number) =>
          String(Math.min(total, spread(a.id, salt) % (total + 1)));
        const totalBrowse = a.browseCount + spread(a.id, 1);
        const totalNew = spread(a.id, 2) % 200;
        // Built on top of totalNew so that an album can't show more new users than users.
        const totalUsers = totalNew + (spread(a.id, 3) % 100);
        return {
          id: a.id,
          albumName: a.name,
          userId: a.userId,
          cover: a.cover ? url(a.cover) : null,
          photoCount: String(media.filter((p) => p.hotResourceType === 0).length),
          videoCount: String(media.filter((p) => p.hotResourceType === 1).length),
          browseCount: count(4, totalBrowse),
          totalBrowseCount: String(totalBrowse),
          newUserCount: count(5, totalNew),
          totalNewUserCount: String(totalNew),
          userCount: count(6, totalUsers),
          totalUserCount: String(totalUsers),
          tags: [...a.tags],
          createTime: a.createTime,
          lastUploadTime: uploads.at(-1) ?? a.createTime,
        };
      });
    const keys: Record<string, keyof (typeof rows)[number]> = {
      1: 'newUserCount',
      2: 'totalNewUserCount',
      3: 'browseCount',
      4: 'totalBrowseCount',
      5: 'userCount',
      6: 'totalUserCount',
      7: 'createTime',
      8: 'lastUploadTime',
    };
    // An unknown or missing sort field falls back to the last upload time.
    const key = keys[text(q.sortFieldType) ?? ''] ?? 'lastUploadTime';
    // Counters are sent as text, and as text "10" would sort before "9", so they are compared as
    // numbers. The two time fields already sort correctly as text.
    const asNumber = key !== 'createTime' && key !== 'lastUploadTime';
    rows.sort((a, b) => {
      const [x, y] = [String(a[key]), String(b[key])];
      return asNumber ? Number(x) - Number(y) : x.localeCompare(y);
    });
    // Rows are sorted ascending first, so anything but "ASC" means descending.
    if (text(q.sortType) !== 'ASC') rows.reverse();
    return ok(pageOf(rows, readPageQuery(q)));
  });

  app.post('/albumUser/api/userTags/modifyTags', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const user = app.api.users.get(text(body.id) ?? '');
    if (!user) return businessError(reply, 1, '用户不存在');
    if (!Array.isArray(body.tags) || !body.tags.every((t) => typeof t === 'string')) {
      return businessError(reply, 1, '标签格式不对');
    }
    user.tags = [...body.tags];
    if (body.modifyAlbumFlag === true) {
      // Albums take over only codes below 1000: ["6", "1001"] leaves the user with both and each
      // of their albums with ["6"]. The new list replaces the album's old tags, and each album
      // gets its own array.
      const albumTags = user.tags.filter((t) => Number(t) < 1000);
      for (const album of app.api.albums.values()) if (album.userId === user.id) album.tags = [...albumTags];
    }
    return ok(true);
  });

  // The album record keeps its tag codes only from administrators: the settings pages send the
  // whole record (tags included) and keep their save, a tag save of anyone else is refused.
  app.addHook('preHandler', async (request, reply) => {
    // request.url still carries the query string, so it is cut off before comparing. Returning
    // undefined passes the request on to its route.
    if (request.method !== 'PUT' || request.url.split('?')[0] !== '/album/album/api') return undefined;
    const body = bodyOf(request);
    if (!Object.hasOwn(body, 'tags')) return undefined;
    const tagsOnly = Object.keys(body).every((k) => k === 'id' || k === 'tags');
    // An ordinary user saving only tags gets the 403, while a whole record goes on without its
    // tags being stored here.
    if (!isAdmin(request)) return tagsOnly ? refuse(request, reply) : undefined;
    const album = app.api.albums.get(text(body.id) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    if (!Array.isArray(body.tags) || !body.tags.every((t) => typeof t === 'string')) {
      return businessError(reply, 1, '标签格式不对');
    }
    album.tags = [...body.tags];
    // {id, tags} is finished here, and returning the sent reply stops Fastify from running the
    // route. A record with further fields continues there with its tags already saved.
    return tagsOnly ? reply.send(ok('success')) : undefined;
  });
};
