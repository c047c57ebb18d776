import { appAlbumSettingDeps } from './album-setting-deps';
import { AlbumSettingPage } from './album-setting-page';

/** The hub as the pushed page of its route. */
export default function AlbumSettingRoute({
  albumId,
  isBabyAlbum,
}: {
  albumId: string;
  isBabyAlbum: boolean;
}) {
  return (
    <AlbumSettingPage albumId={albumId} isBabyAlbum={isBabyAlbum} host="page" deps={appAlbumSettingDeps} />
  );
}
