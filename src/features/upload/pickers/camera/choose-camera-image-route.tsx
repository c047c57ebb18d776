import { useState } from 'react';
import { Repository } from '@/app/repository';
import type { RouterState } from '@/page/router/route-args';
import { appBottomBarDeps } from '../bottom-bar/bottom-bar-deps';
import { CameraBottomBar } from './camera-bottom-bar';
import { cameraPickerDeps } from './camera-picker-deps';
import { ChooseCameraImagePage } from './choose-camera-image-page';

/** The route "chooseCameraImagePage": the camera picker over the running app. */
export function ChooseCameraImageRoute({ state }: { state: RouterState }) {
  const [deps] = useState(cameraPickerDeps);
  return (
    <ChooseCameraImagePage
      state={state}
      deps={deps}
      checkStorage={() => Repository.ports.navigation.permissions.checkStoragePermission()}
      bottomBar={(controller) => <CameraBottomBar controller={controller} deps={appBottomBarDeps} />}
    />
  );
}
