/*
 * Shows the user's albums as tiles under a create button and ties the controller to the running
 * app. appDeps turns the services and ports into the functions the controller asks for, and the
 * page passes them on when no deps prop is given. Taps go to chooseAlbum or create, and the
 * controller answers by changing its load state and albums, which the observer page draws, or by
 * navigating through the deps.
 */
import { observer } from 'mobx-react-lite';
import { screenInfo } from '@/base/screen';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { AlbumRefreshEvent } from '@/features/album-home';
import { tr, useTranslations } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { SharedPath } from '@/platform/ways-in/ways-in-sources';
import { appBarContainerWidget } from '@/ui/bars';
import { CacheImage } from '@/ui/image';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ShareUploadPorts } from './ports';
import { ShareUploadController, type ShareUploadDeps } from './share-upload-controller';
import './share-upload-page.css';
import { useServices, type ViewServices } from '@/page/services-context';

/**
 * Adapts the app to ShareUploadDeps. The entries are closures, so building the object calls no
 * service; work starts when the controller uses one of them.
 */
function appDeps(root: Pick<ViewServices, 'api' | 'appService'>, ports: ShareUploadPorts): ShareUploadDeps {
  const service = root.api;
  // A function rather than a value, so each use reads the service from root again and sees the
  // login state of that moment.
  const appService = () => root.appService;
  // Gives an empty string both when nobody is logged in and when the user record has no id, so
  // callers need no null check.
  const userId = () => (appService().hasUserLogin() ? (appService().userInfo.id ?? '') : '');
  return {
    hasUserLogin: () => appService().hasUserLogin(),
    userId,
    getAlbumList: (page, size, type, user) => service.getAlbumList(page, size, type, user),
    getAlbumInfo: (albumId) => service.getAlbumInfo(albumId),
    uploadChecker: (album) => ports.upload.uploadChecker(album),
    // The port receives the controller's callback as it is, so the sheet calls straight back into
    // create with the new album and its close function.
    createAlbumSheet: (onCreated) => ports.albums.createAlbumSheet(onCreated),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    toast: (text) => ToastUtil.showSuccess(text),
    albumInfoFailText: () => tr().toast.getAlbumInfoFail,
    // Closing is a step back in the navigation, which is why the controller calls it before it
    // opens an album page and not after.
    closePage: () => nav.back(undefined, true),
    openAlbumWithUpload: (albumId, name) =>
      openDeclared('bphotoDetail', { albumId, title: name, popUpload: true }),
    openBabyAlbum: (albumId, name, user) =>
      openDeclared('babyAlbumPage', { albumId, albumName: name, userId: user }),
    fireAlbumRefresh: (type) => EventBusUtil.fire(new AlbumRefreshEvent(type, 0)),
    later: (run, ms) => setTimeout(run, ms),
  };
}

/**
 * One tile of the grid. A missing cover or name becomes an empty string, so an incomplete record
 * still gets a tile that can be tapped.
 */
function AlbumItem({ album, onTap }: { album: PhotoPageRecords; onTap: () => void }) {
  return (
    <button type="button" className="share-upload-tile" data-testid="share-upload-album" onClick={onTap}>
      <CacheImage url={album.cover ?? ''} fit="cover" />
      <span className="share-upload-tile-band">{album.name ?? ''}</span>
    </button>
  );
}

/** Chooses one of the user's albums, or a new one, as the destination of shared or new files. */
export const ShareUploadPage = observer(function ShareUploadPage({
  pathList,
  deps,
}: {
  /**
   * Left out when nothing was shared; a tap then opens the album with its upload panel instead of
   * handing files over.
   */
  pathList?: SharedPath[];
  /**
   * Replaces the app's deps as a whole, with no merging, so a caller must supply every function.
   */
  deps?: ShareUploadDeps;
}) {
  const t = useTranslations();
  const services = useServices();
  // The ports are read only when no deps prop is given, because the right side of ?? is not
  // evaluated otherwise.
  const controller = useController(
    ShareUploadController,
    () => new ShareUploadController(pathList, deps ?? appDeps(services, services.ports.shareUpload)),
  );
  const large = screenInfo.isLargeScreen;
  // Success with no albums needs its own line of text, apart from the empty state. It arises when
  // a refresh removes the last album: loadData still sees one album and reports success, then
  // onCompleted stores the empty list. Retry runs the same refresh as a normal load.
  return (
    <BasePage controller={controller} className="share-upload-page">
      {() => (
        <div className="share-upload" data-testid="share-upload-page">
          {appBarContainerWidget(t.selectAlbumToUpload)}
          <button
            type="button"
            className="share-upload-create"
            data-testid="share-upload-create"
            onClick={() => controller.create()}
          >
            <span className="share-upload-create-icon" aria-hidden="true">
              +
            </span>
            <span>{t.createAlbum.title}</span>
          </button>
          <div className="share-upload-divider" />
          <div className="share-upload-body">
            <LoadStateLayout
              state={controller.loadState}
              errorText={controller.errorText}
              retry={() => void controller.refresh()}
              successView={
                controller.loadState === LoadState.State_Success && controller.albums.length === 0 ? (
                  <p className="share-upload-none">{t.noUsableAlbum}</p>
                ) : (
                  <div className={large ? 'share-upload-grid share-upload-grid-large' : 'share-upload-grid'}>
                    {controller.albums.map((album) => (
                      <AlbumItem
                        key={album.id ?? ''}
                        album={album}
                        onTap={() => controller.chooseAlbum(album)}
                      />
                    ))}
                  </div>
                )
              }
            />
          </div>
        </div>
      )}
    </BasePage>
  );
});
