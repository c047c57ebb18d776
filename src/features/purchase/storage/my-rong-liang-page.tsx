/*
 * Draws a user's storage page: the capacity figures on top and the albums that take the space
 * below. The page component creates the controller and wires it to the app's services, then lets
 * the controller's load state choose between the body and the loading or error view. The body
 * reads the figures and passes row actions down; rows report back through callbacks, so that the
 * controller stays the one place that changes the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { openPage } from '@/page/router/page-declaration';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { LoadStateLayout } from '@/ui/load-state';
import { PagedList } from '@/ui/paged-list';
import { RongLiangWidget } from '../capacity/rong-liang-widget';
import { purchasePages } from '../page-list';
import { MyRongLiangController } from './my-rong-liang-controller';
import { SpaceDataItemWidget, type StorageRowActions } from './space-data-item-widget';
import '../capacity/rong-liang-page.css';
import './my-rong-liang-page.css';

export interface MyRongLiangPageProps {
  /**
   * May be empty: the controller then takes the logged-in user's id and nickname instead.
   */
  userId: string;
  /**
   * Used for another user's label, which puts it in quotes; on the own page it is not shown.
   */
  userName: string;
}

/** The storage page of the route "myRongLiang": a user's capacity and the albums that take it. */
export const MyRongLiangPage = observer(function MyRongLiangPage({ userId, userName }: MyRongLiangPageProps) {
  const services = useServices();
  // The tag carries the user id, so the pages of two users do not share one controller and its
  // figures.
  const controller = useController(
    MyRongLiangController,
    () =>
      new MyRongLiangController(
        undefined,
        {
          isMyPage: (id) => services.appService.isMyPage(id),
          // The user is read when the function is called. An absent id or nickname becomes empty
          // text, as the controller's contract asks.
          ownUser: () => {
            const user = services.appService.userInfo;
            return { id: user.id ?? '', nickname: user.nickname ?? '' };
          },
          getUserCapacity: (id) => services.api.getUserCapacity(id),
          getAlbumList: (current, size, type, queryUserId) =>
            services.api.getAlbumList(current, size, type, queryUserId),
        },
        userId,
        userName,
      ),
    { tag: `storage-${userId}` },
  );
  const t = useTranslations();
  // The title is fixed when the page is first built.
  const [title] = useState(() => `${controller.ownerLabel}${t.sCapacity}`);
  // This state covers the figures alone. The album list has a state of its own further down, so a
  // failed list leaves the figures visible.
  return (
    <BasePage controller={controller} className="my-rong-liang-page">
      {appBarContainerWidget(title)}
      <div className="rong-liang-body">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => controller.reload()}
          successView={<StorageBody controller={controller} />}
        />
      </div>
    </BasePage>
  );
});

/**
 * An observer of its own: the figures are read here, so a refresh of them redraws this body
 * without depending on the page component.
 */
const StorageBody = observer(function StorageBody({ controller }: { controller: MyRongLiangController }) {
  const t = useTranslations();
  const { api, ports } = useServices();
  // The request promises are handed back as they are, because the row awaits them and turns a
  // rejection into its failure toast.
  const actions: StorageRowActions = {
    deleteWidthType: (type, albumId) => api.deleteWidthType(type, albumId),
    compressAlbum: (albumId, level) => api.compressAlbum(albumId, level),
    showCompressDialog: (onChosen) => ports.purchase.sheets.showCompressDialog(onChosen),
    openAlbum: (albumId, name) => openDeclared('bphotoDetail', { albumId, title: name }),
  };
  // The texts are already formatted, while the progress needs raw bytes, with 0 standing in until
  // a record is there. On another user's page the action label is empty. A delete drops its row
  // before reloading; a started compression just reloads, since the album remains in the list.
  return (
    <div className="storage-content">
      <RongLiangWidget
        total={controller.totalText}
        remaining={controller.remainText}
        used={controller.usedText}
        bought={controller.buyText}
        progress={{ total: controller.capacity?.maxSize ?? 0, used: controller.capacity?.currentSize ?? 0 }}
        actionLabel={controller.isMine ? t.buyCapacity : ''}
        onAction={() => openPage(purchasePages.rongliang, {})}
      />
      <div className="rong-liang-divider" />
      <div className="storage-list">
        <PagedList
          list={controller}
          faces={{ state: controller.listState }}
          retry={() => void controller.refresh({ init: true })}
          onRefresh={() => controller.pullRefresh()}
          row={(album, index) => (
            <SpaceDataItemWidget
              key={album.id ?? index}
              data={album}
              isMine={controller.isMine}
              actions={actions}
              onDeleted={(albumId) => controller.onDeleted(albumId)}
              onCompressed={() => controller.callRefresh()}
            />
          )}
        />
      </div>
    </div>
  );
});
