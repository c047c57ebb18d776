/*
 * Draws the album's photos narrowed to one face, one search text or one uploader. Each exported
 * view is an observer that reads the current key from `controller.search`, builds the photo list's
 * params from it, looks up how many photos it has and hands all this, with a strip of choices, to
 * a shared frame. The frame mounts the photo list under a key made from the params. Tapping a
 * choice sets the new key in the search state, except in the album-wide face strip, which fires an
 * event instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { useController } from '@/page/base-state';
import { CacheImage } from '@/ui/image/cache-image';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { ChooseFaceEvent } from '../events';
import {
  buildFindFaceParam,
  buildFindUserUploadParam,
  buildTextOrgParam,
  getMyTag,
  type PhotoDetailParamData,
} from '../photo-list/photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-list/photo-detail-sub-controller';
import { PhotoDetailSubPage } from '../photo-list/photo-detail-sub-page';
import type { PhotoDetailController } from './photo-detail-controller';

type Props = { controller: PhotoDetailController };

/** A mode's counter and strip above the photos that `params` asks for. */
function ModeFrame({
  controller,
  count,
  strip,
  params,
  albumInfo,
}: Props & {
  /**
   * The badge is drawn from 1 up. The views turn a key missing from their count map into 0, so an
   * unknown count shows no badge rather than a zero.
   */
  count: number;
  strip: ReactNode;
  /**
   * The tag built from these params is also the React key of the photo list. When a new choice
   * changes the tag, the old list unmounts and a fresh one mounts; a change the tag does not
   * reflect only reaches the mounted list as new props.
   */
  params: PhotoDetailParamData;
  /**
   * Passed by the text mode alone; the face and uploader modes leave it undefined.
   */
  albumInfo?: AlburmInfoEntity;
}) {
  // The frame is not an observer, so `count`, `strip` and `params` have to be computed in the
  // observer views and passed in. An observable read only here would not redraw the frame when it
  // changes.
  return (
    <div className="album-mode" data-testid="album-mode">
      <div className="album-mode-top">
        <button type="button" className="album-mode-all" onClick={() => controller.search.clearFaceId()}>
          {tr().all}
        </button>
        <span className="album-mode-find">
          {tr().find}
          {count >= 1 && (
            <span className="album-mode-badge" data-testid="mode-count">
              {count}
            </span>
          )}
        </span>
      </div>
      <div className="album-mode-line" />
      {strip}
      <div className="album-mode-list">
        <PhotoDetailSubPage
          key={getMyTag(params, null, controller.extraTag)}
          params={params}
          extraTag={controller.extraTag}
          albumInfo={albumInfo}
          initMenuData={controller.choices.initMenuData}
        />
      </div>
    </div>
  );
}

/**
 * Keeps no state: the caller compares ids and passes `chosen`, which drives both the highlight
 * class and `aria-pressed`. The uploader strip reuses it with an avatar as `url`.
 */
function FaceItem({ url, chosen, onTap }: { url: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`album-face${chosen ? ' chosen' : ''}`}
      onClick={onTap}
      aria-pressed={chosen}
    >
      <CacheImage url={url} fit="cover" />
    </button>
  );
}

/**
 * A tap reports the face id and its index among the loaded faces through `ChooseFaceEvent` and
 * leaves setting the id to the listener. The row key joins photo and face id, so face 7 found in
 * photos 1 and 2 gives `1_7` and `2_7` instead of a duplicate key.
 */
const FullFaceStrip = observer(function FullFaceStrip({ controller }: Props) {
  const faces = controller.search.getFullFaceController();
  // The controller comes from the search state, so this strip does not own it; `autoRemove: false`
  // asks that it outlive the strip's unmounting.
  const list = useController(PhotoDetailSubController, () => faces, {
    tag: controller.search.fullFaceTag,
    autoRemove: false,
  });
  return (
    <EasyRefresh2
      axis="horizontal"
      scrollRef={controller.faceScrollController.attach}
      onRefresh={() => list.refresh({ init: true })}
      onLoad={() => list.loadMore()}
      canLoad={list.hasMore}
      showToTop={false}
      className="album-face-strip-refresh"
    >
      <div className="album-face-row">
        {list.faceLocations.map((face, i) => (
          <FaceItem
            key={`${face.photoId}_${face.id}`}
            url={face.faceUrl}
            chosen={face.id === controller.search.faceId}
            onTap={() => EventBusUtil.fire(new ChooseFaceEvent(controller.albumId, face.id, i, false))}
          />
        ))}
      </div>
    </EasyRefresh2>
  );
});

/** Photos showing the chosen face. */
export const FindFaceModeView = observer(function FindFaceModeView({ controller }: Props) {
  const key = controller.search.faceId;
  // Here the key comes before the admin flag; the text and uploader builders take the flag first.
  const params = buildFindFaceParam(controller.albumId, key, controller.record.albumInfo.hasAdminPermission);
  // An empty face list falls back to the album-wide strip. Both branches give their scrolling
  // element to the same `faceScrollController`, which holds one element at a time, so they must
  // stay alternatives. `attach` is an arrow field: it works unbound as a ref, and its stable
  // identity keeps React from detaching it on every render.
  const strip =
    controller.search.faceLocationList.length > 0 ? (
      <div className="album-face-strip" ref={controller.faceScrollController.attach}>
        {controller.search.faceLocationList.map((face) => (
          <FaceItem
            key={face.id}
            url={face.faceUrl}
            chosen={face.id === key}
            onTap={() => controller.search.setFaceId(face.id)}
          />
        ))}
      </div>
    ) : (
      // The album-wide list scrolls in its own sideways list, which the handle steers.
      <div className="album-face-strip album-face-strip-full">
        <FullFaceStrip controller={controller} />
      </div>
    );
  return (
    <ModeFrame
      controller={controller}
      count={controller.search.faceCountMap.get(key) ?? 0}
      strip={strip}
      params={params}
    />
  );
});

/** Photos whose recognised text or remark matches the search text. */
export const TextOrgModeView = observer(function TextOrgModeView({ controller }: Props) {
  // One value serves as filter, count key and chip highlight, so the three cannot disagree. The
  // chips are also keyed by their text, which requires the texts in `searchTextList` to be
  // distinct.
  const key = controller.search.searchText;
  const params = buildTextOrgParam(controller.albumId, controller.record.albumInfo.hasAdminPermission, key);
  return (
    <ModeFrame
      controller={controller}
      count={controller.search.textCountMap.get(key) ?? 0}
      strip={
        <div className="album-text-strip">
          {controller.search.searchTextList.map((text) => (
            <button
              key={text}
              type="button"
              className={`album-text-chip${text === key ? ' on' : ''}`}
              onClick={() => controller.search.setSearchText(text)}
            >
              {text}
            </button>
          ))}
        </div>
      }
      params={params}
      albumInfo={controller.record.albumInfo}
    />
  );
});

/** Photos uploaded by the chosen uploader. */
export const FindUserUploadView = observer(function FindUserUploadView({ controller }: Props) {
  const key = controller.search.uploadUserId;
  const params = buildFindUserUploadParam(
    controller.albumId,
    controller.record.albumInfo.hasAdminPermission,
    key,
  );
  // `bdi` isolates each nickname's writing direction, so a right-to-left name does not reorder the
  // text around it.
  return (
    <ModeFrame
      controller={controller}
      count={controller.search.userCountMap.get(key) ?? 0}
      strip={
        <div className="album-user-strip">
          {controller.search.uploadUserList.map((member) => (
            <div key={member.userId} className="album-user">
              <FaceItem
                url={member.avatar}
                chosen={member.userId === key}
                onTap={() => controller.search.setUploadUserId(member.userId)}
              />
              <bdi className="album-user-name">{member.nickname}</bdi>
            </div>
          ))}
        </div>
      }
      params={params}
    />
  );
});
