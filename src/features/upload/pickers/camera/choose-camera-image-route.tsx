/*
 * Wires the camera picker page to the app's services. The two sets of dependencies are built here
 * and passed down, one to the page and one to the bottom bar, which receives its controller back
 * from the page.
 */
import { useState } from 'react';
import type { RouterState } from '@/page/router/route-args';
import { useServices } from '@/page/services-context';
import { pickerBottomBarDeps } from '../core/picker-app-deps';
import { CameraBottomBar } from './camera-bottom-bar';
import { cameraPickerDeps } from './camera-picker-deps';
import { ChooseCameraImagePage } from './choose-camera-image-page';

/** The route "chooseCameraImagePage": the camera picker over the running app. */
export function ChooseCameraImageRoute({ state }: { state: RouterState }) {
  const services = useServices();
  // The lazy initialiser keeps one deps object for the life of the mounted route, so a redraw does
  // not hand the page a new one.
  const [deps] = useState(() => cameraPickerDeps(services));
  const [barDeps] = useState(() => pickerBottomBarDeps(services));
  return (
    <ChooseCameraImagePage
      state={state}
      deps={deps}
      checkStorage={() => services.ports.navigation.permissions.checkStoragePermission()}
      bottomBar={(controller) => <CameraBottomBar controller={controller} deps={barDeps} />}
    />
  );
}
