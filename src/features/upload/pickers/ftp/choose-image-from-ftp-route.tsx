import { useState } from 'react';
import type { RouterState } from '@/app/page-config/route-args';
import { ChooseImageFromFtpPage } from './choose-image-from-ftp-page';
import { ftpPickerDeps } from './ftp-picker-deps';

/** The route "chooseImageByFtpPage": the picker over the running app. */
export function ChooseImageFromFtpRoute({ state }: { state: RouterState }) {
  const [deps] = useState(ftpPickerDeps);
  return <ChooseImageFromFtpPage state={state} deps={deps} />;
}
