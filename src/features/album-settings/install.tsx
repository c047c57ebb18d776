/*
 * Registers the settings hub's route page, handing the route's album id and baby-album flag on as
 * props.
 */
import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

/**
 * Made once at module level; a lazy component created during a render would be remounted on the
 * next one.
 */
const AlbumSettingRoute = lazy(() => import('./album-setting-route'));

let installed = false;

/** Plugs the settings hub into its route, as its own chunk. */
export function installAlbumSetting(): void {
  if (installed) return;
  installed = true;
  setRoutePage<{ albumId: string; isBabyAlbum: boolean }>(RouteNames.albumSettingPage, (args) => (
    <Suspense fallback={null}>
      <AlbumSettingRoute albumId={args.albumId} isBabyAlbum={args.isBabyAlbum} />
    </Suspense>
  ));
}
