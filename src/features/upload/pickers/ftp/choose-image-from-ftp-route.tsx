/*
 * Joins the picker page to the running app: it takes the services from context, builds the
 * dependencies of the page and of its bottom bar from them, and passes the route state through
 * unchanged.
 */
import { useState } from 'react';
import type { RouterState } from '@/page/router/route-args';
import { useServices } from '@/page/services-context';
import { pickerBottomBarDeps } from '../core/picker-app-deps';
import { ChooseImageFromFtpPage } from './choose-image-from-ftp-page';
import { FtpBottomBar } from './ftp-bottom-bar';
import { ftpPickerDeps } from './ftp-picker-deps';

/** The route "chooseImageByFtpPage": the picker over the running app. */
export function ChooseImageFromFtpRoute({ state }: { state: RouterState }) {
  const services = useServices();
  // The initialiser runs on the first render only, so the page keeps the same dependency object
  // over later renders.
  const [deps] = useState(() => ftpPickerDeps(services));
  const [barDeps] = useState(() => pickerBottomBarDeps(services));
  return (
    <ChooseImageFromFtpPage
      state={state}
      deps={deps}
      bottomBar={(controller) => <FtpBottomBar controller={controller} deps={barDeps} />}
    />
  );
}
