import { parseDecimalInt } from '@/app/page-config/route-args';
import { galleryKit } from '@/platform/gallery';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { BaseUploadData } from '../../queue/upload-item';
import { BaseUploadDataImageListPage } from './base-upload-data-image-list-page';
import { NativeImageListPage } from './native-image-list-page';
import { XFileImageListPage } from './xfile-image-list-page';

const startOf = (text: string) => parseDecimalInt(text, 0);

/** The route "nativeImageListPage": the gallery pager of the grid named by its tag. */
export function NativeImageListRoute(args: { extraSubTagKey: string; extraStartIndex: string }) {
  return (
    <NativeImageListPage
      kit={galleryKit()}
      subTagKey={args.extraSubTagKey}
      startIndex={startOf(args.extraStartIndex)}
      toast={(text) => ToastUtil.showSuccess(text)}
    />
  );
}

/** The route "xFileImageListPage": the file pager of the FTP and folder picker. */
export function XFileImageListRoute(args: { extraStartIndex: string }) {
  return <XFileImageListPage startIndex={startOf(args.extraStartIndex)} />;
}

/** The route "baseUploadDateImageListPage": the queue pager over the items it was given. */
export function BaseUploadDataImageListRoute(args: {
  items: unknown[];
  extraStartIndex: string;
  extraBaseParentPath: string;
}) {
  return (
    <BaseUploadDataImageListPage
      kit={galleryKit()}
      items={args.items.filter((item): item is BaseUploadData => item instanceof BaseUploadData)}
      startIndex={startOf(args.extraStartIndex)}
      parentPath={args.extraBaseParentPath}
    />
  );
}
