/*
 * Builds the dependency objects that the account controllers take, out of the app's services,
 * ports, router and toast. Each exported function returns a plain object shaped for one page, so a
 * controller reaches the app only through what its object holds. The helpers for choosing a head
 * picture, cropping and deleting a copied file are shared between several of these objects.
 */
import { isDesktopVariant } from '@/base/platform-variant';
import { jumpToChooseHead } from '@/features/upload';
import { tr } from '@/i18n';
import { pushDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AboutUsDeps } from './about/about-us-controller';
import type { AccountDeps } from './account-info/account-controller';
import type { CertificationDeps } from './certification/certification-controllers';
import type { MyFamilyDeps } from './family/my-family-controller';
import type { MoreSettingsDeps } from './small-pages/more-settings-controller';
import type { ZhuXiaoDeps } from './zhu-xiao/zhu-xiao-controller';

// The app's providers of what the account pages reach; tests hand their own.

const deleteCopyFile = (services: Pick<ViewServices, 'ports'>) => (path: string) =>
  services.ports.navigation.files.deleteCopyFile(path);
const chooseHead = () => jumpToChooseHead();
/**
 * Opens the crop page by its route name; the string is the type of the result that page hands
 * back.
 */
const crop = (path: string, aspectRatio: number) =>
  pushDeclared<string>('cropImagePage', { imagePath: path, aspectRatio });

export function aboutUsDeps(services: ViewServices): AboutUsDeps {
  return {
    updates: services.updateService,
    // Wrapped in an arrow so that the method runs with services.http as its receiver; the bare
    // method would lose it.
    addLoggerInterceptor: () => services.http.addLoggerInterceptor(),
    // tr() runs when the toast is shown, so the text follows the language in use then, not the one
    // at the time the object was built.
    onLatest: () => ToastUtil.showSuccess(tr().toast.alreadyLatestVersion),
    appInfo: () => services.appService,
  };
}

export function accountDeps(services: ViewServices): AccountDeps {
  const area = services.areaService;
  return {
    account: services.account,
    loginState: services.appService,
    media: services.ports.account.media,
    chooseHead,
    crop,
    // The variant is checked at each call: a desktop variant gets the dialog, others the picker,
    // both with the same initial value and callback.
    chooseArea: (initial, chosen) =>
      isDesktopVariant() ? area.showAreaSetDialog(initial, chosen) : area.showPicker(initial, chosen),
    deleteCopyFile: deleteCopyFile(services),
    back: () => nav.back(),
  };
}

export function certificationDeps(services: ViewServices): CertificationDeps {
  return {
    api: services.api,
    media: services.ports.account.media,
    chooseHead,
    deleteCopyFile: deleteCopyFile(services),
    back: () => nav.back(),
  };
}

export function moreSettingsDeps(): MoreSettingsDeps {
  return { cache: CustomDefaultCacheManager };
}

export function myFamilyDeps(services: ViewServices): MyFamilyDeps {
  return {
    api: services.api,
    media: services.ports.account.media,
    chooseHead,
    crop,
    deleteCopyFile: deleteCopyFile(services),
  };
}

/**
 * The sheet comes from the caller, unlike the rest, which this module can take from the services
 * or the router.
 */
export function zhuXiaoDeps(services: ViewServices, zhuXiaoSheet: ZhuXiaoDeps['zhuXiaoSheet']): ZhuXiaoDeps {
  return {
    api: services.api,
    loginState: services.appService,
    zhuXiaoSheet,
    backToHome: () => nav.backToHome(),
  };
}
