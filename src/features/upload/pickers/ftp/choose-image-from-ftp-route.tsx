import { useState } from 'react';
import type { RouterState } from '@/page/router/route-args';
import { appBottomBarDeps } from '../bottom-bar/bottom-bar-deps';
import { ChooseImageFromFtpPage } from './choose-image-from-ftp-page';
import { FtpBottomBar } from './ftp-bottom-bar';
import { ftpPickerDeps } from './ftp-picker-deps';

/** The route "chooseImageByFtpPage": the picker over the running app. */
export function ChooseImageFromFtpRoute({ state }: { state: RouterState }) {
  const [deps] = useState(ftpPickerDeps);
  return (
    <ChooseImageFromFtpPage
      state={state}
      deps={deps}
      bottomBar={(controller) => <FtpBottomBar controller={controller} deps={appBottomBarDeps} />}
    />
  );
}
