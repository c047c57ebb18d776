/*
 * Serves the face routes: registered faces, the "is this me" answers per photo, and a short text a
 * user keeps for an album. All of it lives in the state that albumApi(app) returns, so what one
 * route writes the next one reads. Every route requires a signed-in caller, and stored entries are
 * tied to viewer(request), either by a userId or inside a map key. A write and its later read
 * therefore have to build the key in exactly the same way.
 */
import { ok } from '../envelope.ts';
import { bodyOf, businessError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import { albumApi, newId, REQUIRED, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/**
 * Kept as a JSON string because the answers carry location as text, not as a nested object. Every
 * face gets this same box.
 */
const FACE_BOX = JSON.stringify({ left: 30, right: 70, top: 20, bottom: 60, rotation: 0 });

export const albumApiFaceRoutes: RouteModule = (app) => {
  // Without meFlag the caller gets all their faces; with it, just those registered with the flag.
  // filter returns a new array, so the in-place reverse leaves the stored order alone.
  app.get('/album/album/findMe/api', REQUIRED, async (request) => {
    const meFlag = isTrue(queryOf(request).meFlag);
    const url = mediaUrls(request);
    return ok(
      albumApi(app)
        .faces.filter((f) => f.userId === viewer(request) && (!meFlag || f.meFlag))
        // Newest first: a face just registered is the first of the list.
        .reverse()
        .map((f) => ({
          id: f.id,
          url: url(f.url),
          locationList: [
            {
              id: `loc-${f.id}`,
              photoId: f.id,
              millisecond: '',
              url: url(f.url),
              faceUrl: url(f.url),
              location: FACE_BOX,
              labelId: '',
              labelName: '',
            },
          ],
          pixelX: f.pixelX,
          pixelY: f.pixelY,
          fileSize: '20480',
        })),
    );
  });

  app.post('/album/album/findMe/api', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const url = text(body.url) ?? '';
    // A missing url and an empty one are refused alike, before an id is taken or anything is
    // stored.
    if (url === '') return businessError(reply, 1, '上传图片失败');
    const id = newId(app, 'f');
    albumApi(app).faces.push({
      id,
      userId: viewer(request),
      meFlag: isTrue(body.meFlag),
      url,
      pixelX: 600,
      pixelY: 800,
    });
    return ok([
      {
        id: `loc-${id}`,
        photoId: id,
        labelId: null,
        labelName: null,
        millisecond: null,
        url,
        faceUrl: url,
        location: FACE_BOX,
      },
    ]);
  });

  app.delete<{ Params: { id: string } }>('/album/album/findMe/api/:id', REQUIRED, async (request, reply) => {
    const seed = albumApi(app);
    // The owner is part of the lookup, so another user's face gets the same answer as an id that
    // does not exist.
    const face = seed.faces.find((f) => f.id === request.params.id && f.userId === viewer(request));
    if (!face) return businessError(reply, 1, '删除失败');
    seed.faces = seed.faces.filter((f) => f !== face);
    return ok(true);
  });

  app.get('/album/album/api/faceRelation/isMe', REQUIRED, async (request) => {
    // The key is user, colon, photo, as setMe and setNotMe write it. A photo with no answer yet
    // gives false, just like one answered 'notMe'.
    const answer = albumApi(app).faceAnswers.get(
      `${viewer(request)}:${text(queryOf(request).photoId) ?? ''}`,
    );
    return ok(answer === 'me');
  });

  // Both routes share one handler and differ in the stored word. Each pass has its own answer, and
  // a later call overwrites the earlier one for the same user and photo.
  for (const [path, answer] of [
    ['/album/album/api/faceRelation/setMe', 'me'],
    ['/album/album/api/faceRelation/setNotMe', 'notMe'],
  ] as const) {
    app.put(path, REQUIRED, async (request, reply) => {
      const photoId = text(bodyOf(request).photoId) ?? '';
      if (!app.api.photos.some((p) => p.id === photoId)) return businessError(reply, 1, '照片不存在');
      albumApi(app).faceAnswers.set(`${viewer(request)}:${photoId}`, answer);
      return ok(true);
    });
  }

  app.post('/album/album/api/faceRelation/setFaceLabel', REQUIRED, async (request, reply) => {
    // An empty name clears the person's name.
    const body = bodyOf(request);
    if ((text(body.id) ?? '') === '') return businessError(reply, 1, '人脸不存在');
    return ok({ id: text(body.id), labelName: text(body.labelName) ?? '' });
  });

  // Album first, then user, the reverse of the faceAnswers key: album 7 and user 3 give "7:3". The
  // three text routes share this helper so that save, read and remove meet on one entry.
  const key = (albumId: unknown, userId: string) => `${text(albumId) ?? ''}:${userId}`;
  app.post('/album/api/albumUserParams/saveMyText', REQUIRED, async (request) => {
    const body = bodyOf(request);
    albumApi(app).myTexts.set(key(body.albumId, viewer(request)), text(body.text) ?? '');
    return ok('绑定成功');
  });
  app.delete('/album/api/albumUserParams/removeMyText', REQUIRED, async (request) => {
    albumApi(app).myTexts.delete(key(bodyOf(request).albumId, viewer(request)));
    return ok('操作成功');
  });
  app.get('/album/api/albumUserParams/getMyText', REQUIRED, async (request) =>
    ok(albumApi(app).myTexts.get(key(queryOf(request).albumId, viewer(request))) ?? ''),
  );
};
