import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { isDesktopVariant } from '@/base/platform-variant';
import { tr } from '@/i18n';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AboutUsDeps } from './about/about-us-controller';
import type { AccountDeps } from './account-info/account-controller';
import type { CertificationDeps } from './certification/certification-controllers';
import type { MyFamilyDeps } from './family/my-family-controller';
import type { MoreSettingsDeps } from './small-pages/more-settings-controller';
import type { ZhuXiaoDeps } from './zhu-xiao/zhu-xiao-controller';

// The app's providers of what the account pages reach; tests hand their own.

const deleteCopyFile = (path: string) => Repository.ports.navigation.files.deleteCopyFile(path);
const chooseHead = () => PageConfig.jumpToChooseHead();
const crop = (path: string, aspectRatio: number) => PageConfig.jumpToCropImagePage(path, aspectRatio);

export function aboutUsDeps(): AboutUsDeps {
  return {
    updates: Repository.updateService,
    addLoggerInterceptor: () => Repository.http.addLoggerInterceptor(),
    onLatest: () => ToastUtil.showSuccess(tr().toast.alreadyLatestVersion),
    appInfo: () => Repository.appService,
  };
}

export function accountDeps(): AccountDeps {
  const area = Repository.areaService;
  return {
    account: Repository.account,
    loginState: Repository.appService,
    media: Repository.ports.account.media,
    chooseHead,
    crop,
    chooseArea: (initial, chosen) =>
      isDesktopVariant() ? area.showAreaSetDialog(initial, chosen) : area.showPicker(initial, chosen),
    deleteCopyFile,
    back: () => PageConfig.back(),
  };
}

export function certificationDeps(): CertificationDeps {
  return {
    api: Repository.api,
    media: Repository.ports.account.media,
    chooseHead,
    deleteCopyFile,
    back: () => PageConfig.back(),
  };
}

export function moreSettingsDeps(): MoreSettingsDeps {
  return { cache: CustomDefaultCacheManager };
}

export function myFamilyDeps(): MyFamilyDeps {
  return { api: Repository.api, media: Repository.ports.account.media, chooseHead, crop, deleteCopyFile };
}

export function zhuXiaoDeps(zhuXiaoSheet: ZhuXiaoDeps['zhuXiaoSheet']): ZhuXiaoDeps {
  return {
    api: Repository.api,
    loginState: Repository.appService,
    zhuXiaoSheet,
    backToHome: () => PageConfig.backToHome(),
  };
}
