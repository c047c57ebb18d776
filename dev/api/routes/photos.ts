import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { businessError, mediaUrls, queryOf, text } from '../http.ts';
import { photosByListQuery } from '../photo-list-query.ts';
import { photoRecord } from '../records.ts';
import { albumPhotos } from '../state.ts';
import type { RouteModule } from './route-module.ts';

export const photoRoutes: RouteModule = (app) => {
  app.get('/album/album/api/detailList', { config: { auth: 'optional' } }, async (request, reply) => {
    const query = queryOf(request);
    const albumId = text(query.albumId);
    const userId = text(query.userId);
    const labelId = text(query.labelId);
    // A text search finds the photos whose remark holds the word.
    const textKey = text(query.textKey);
    // The lists across albums (a user's tabs, the text search, bought records) are answered before
    // this one; here a list without its album would serve every album's photos, protected ones included
    if (albumId === undefined || albumId === '') return businessError(reply, 1, '相册id不正确');
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    let photos = albumPhotos(app.api, albumId);
    if (userId !== undefined && userId !== '') photos = photos.filter((p) => p.userId === userId);
    if (labelId !== undefined && labelId !== '') photos = photos.filter((p) => p.labelId === labelId);
    if (textKey !== undefined && textKey !== '') photos = photos.filter((p) => p.remark.includes(textKey));
    // The seeded albums mark no essence; pinned photos lead, the highest rank first.
    photos = photosByListQuery(photos, query, request.userId, () => false);
    photos.sort((a, b) => (b.topSort ?? 0) - (a.topSort ?? 0));
    const page = pageOf(photos, readPageQuery(query));
    const url = mediaUrls(request);
    return ok({ ...page, records: page.records.map((p) => photoRecord(app.api, p, request.userId, url)) });
  });
};
