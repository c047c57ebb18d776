import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import type { ControllerToken } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import type { BaseUploadData } from '../../queue/upload-item';
import { PickerAppBar } from './picker-app-bar';
import type { SourcePickerController } from './source-picker-controller';

/** The page's source picker, told when the page's first frame is drawn. */
export function useSourcePicker<C extends SourcePickerController<BaseUploadData>>(
  token: ControllerToken<C>,
  build: () => C,
): C {
  const controller: C = useController(token, build, {
    afterFirstFrameLayout: () => controller.afterFirstFrameLayout(),
  });
  return controller;
}

/** A source picker's app bar: the source's centre, the panel's settings and publish with the count. */
export const SourcePickerAppBar = observer(function SourcePickerAppBar({
  controller,
  center,
  showActions,
}: {
  controller: SourcePickerController<BaseUploadData>;
  center: ReactNode;
  showActions?: boolean;
}) {
  return (
    <PickerAppBar
      look="ftp"
      center={center}
      publishLabel={tr().publish}
      count={controller.selectCount}
      onPublish={() => void controller.onPublicClick(false)}
      onSettings={() => controller.showPreviewSheet()}
      showActions={showActions}
    />
  );
});
