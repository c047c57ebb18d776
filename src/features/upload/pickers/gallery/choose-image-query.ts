/*
 * Turns untyped route state into the picker's typed inputs. Texts, numbers and flags go through
 * the route helpers, while list entries are checked one by one at run time, so an entry of the
 * wrong kind is dropped instead of reaching the picker.
 */
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { extraList, queryBool, queryInt, queryText, type RouterState } from '@/page/router/route-args';
import { AssetEntityWithSize, BaseUploadData } from '../../queue/upload-item';
import type { ChooseImageQuery } from './choose-image-controller';

/** The gallery picker's inputs from its route: the query texts and the lists of the extra map. */
export function chooseImageQueryOf(state: RouterState): ChooseImageQuery {
  // Read ahead of the object because it also gates the album: without upload mode albumInfo is
  // null even if the route carries one.
  const canSetPrice = queryBool(state, 'extraCanSetPrice');
  // The album travels as a list of which the first entry counts; an empty list leaves it
  // undefined, which ends up as null.
  const [album] = extraList(state, 'extraAlbumInfo');
  return {
    albumId: queryText(state, 'extraAlbumId'),
    canSetPrice,
    maxSelectCount: queryInt(state, 'extraMaxSelectCount', 0),
    deleteWhenUploadSuccess: queryBool(state, 'extraDeleteWhenUploadSuccess'),
    autoUploadConfig: queryInt(state, 'extraAutoUploadConfig', 0),
    labelId: queryText(state, 'extraLabelId'),
    selectedDataList: extraList(state, 'extraSelectedDataList').filter(
      (item): item is AssetEntityWithSize => item instanceof AssetEntityWithSize,
    ),
    disableDataList: extraList(state, 'extraDisableDataList').filter(
      (item): item is BaseUploadData => item instanceof BaseUploadData,
    ),
    disableMd5List: extraList(state, 'extraDisableMd5List').filter(
      (key): key is string => typeof key === 'string',
    ),
    albumInfo: canSetPrice && album instanceof AlburmInfoEntity ? album : null,
  };
}
