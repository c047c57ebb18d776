/*
 * Renders the album settings hub and decides when its controller goes away. The page finds or
 * makes one hub under a tag, and the menu and the chosen page both read that hub's selection, so a
 * click in the menu changes the pane through the hub and not through props. Mounted views are
 * counted on the hub itself; when the last one leaves, the hub is taken out of the container and
 * asked to close in the background.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { BasePage, useController } from '@/page/base-state';
import { Get } from '@/page/container';
import { useServices, type ViewServices } from '@/page/services-context';
import { appBarContainerWidget, buildAppBarTitle, EdgeSafeArea } from '@/ui/bars/app-bar';
import { LoadStateLayout } from '@/ui/load-state';
import {
  AlbumSettingController,
  type AlbumSettingData,
  type AlbumSettingHost,
} from './album-setting-controller';
import type { AlbumSettingDeps } from './album-setting-deps';
import { settingPages } from './setting-pages';
import './album-settings.css';

export interface AlbumSettingPageProps {
  albumId: string;
  isBabyAlbum: boolean;
  host?: AlbumSettingHost;
  /** Builds the hub's dependencies from the services of the page's app. */
  deps: (services: ViewServices) => AlbumSettingDeps;
}

/**
 * The settings hub: the menu beside the chosen page. Leaving it without the back arrow (the
 * system back, a closed sheet) lets the page's save finish in the background.
 */
export const AlbumSettingPage = observer(function AlbumSettingPage({
  albumId,
  isBabyAlbum,
  host = 'page',
  deps,
}: AlbumSettingPageProps) {
  // The host is part of the tag, so a pushed page and a sheet on the same album get separate hubs:
  // `page_2401` and `sheet_2401`.
  const tag = `${host}_${albumId}`;
  const services = useServices();
  const hub = useController(
    AlbumSettingController,
    () => new AlbumSettingController(albumId, isBabyAlbum, host, deps(services)),
    { tag, autoRemove: false },
  );
  // With `autoRemove: false` the removal is left to this effect, which must keep the count in
  // balance: one up on mount, one down on cleanup.
  useEffect(() => {
    hub.views += 1;
    return () => {
      hub.views -= 1;
      // Deferred, so that a view mounted again in the same commit keeps its hub.
      queueMicrotask(() => {
        // A remount takes the count from 1 to 0 and back to 1 before this runs, so the hub stays.
        if (hub.views > 0) return;
        // The tag may hold another hub by now; comparing identity keeps this cleanup from deleting
        // a successor.
        if (Get.maybeFind(AlbumSettingController, tag) === hub) Get.delete(AlbumSettingController, tag);
        void hub.closeInBackground();
      });
    };
  }, [hub, tag]);
  const title = hub.selectData?.title ?? '';
  return (
    <BasePage controller={hub} className={`as-hub as-hub-${host}`}>
      {() => (
        <EdgeSafeArea>
          <div className="as-hub-frame" data-testid="album-setting-hub">
            {host === 'page' ? (
              appBarContainerWidget(title, { voidCallback: () => void hub.onBackArrow() })
            ) : (
              <header className="as-sheet-title">{buildAppBarTitle(title)}</header>
            )}
            <div className="as-hub-body">
              <LoadStateLayout state={hub.loadState} retry={() => {}} successView={<HubBody hub={hub} />} />
            </div>
          </div>
        </EdgeSafeArea>
      )}
    </BasePage>
  );
});

const HubBody = observer(function HubBody({ hub }: { hub: AlbumSettingController }) {
  const selected = hub.selectData;
  // No page is shown while nothing is selected. The element below is keyed by the same entry, so
  // another choice mounts a new page instead of reusing the old one's state.
  const Page: ComponentType<{ hub: AlbumSettingController }> | undefined = selected
    ? settingPages[selected.key]
    : undefined;
  return (
    <div className="as-hub-row">
      <nav className="as-menu" aria-label={hub.selectData?.title}>
        {hub.menu.map((entry) => (
          <MenuItem key={entry.key} entry={entry} hub={hub} />
        ))}
      </nav>
      <div className="as-page-scroll" data-testid={`album-setting-${selected?.key ?? ''}`}>
        {Page && <Page key={selected?.key} hub={hub} />}
      </div>
    </div>
  );
});

const MenuItem = observer(function MenuItem({
  entry,
  hub,
}: {
  entry: AlbumSettingData;
  hub: AlbumSettingController;
}) {
  // Entries are matched by key, not by object; with no selection the key is undefined and no entry
  // is highlighted.
  const selected = entry.key === hub.selectData?.key;
  return (
    <button
      type="button"
      className={selected ? 'as-menu-item as-menu-item-on' : 'as-menu-item'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => void hub.onClickLeftMenu(entry)}
    >
      {entry.title}
    </button>
  );
});
