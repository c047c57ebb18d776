/*
 * Gives each account and settings page a render function that supplies what the page needs, in
 * many cases built from the services context. Several of these functions call the useServices
 * hook, so they have to run while React is rendering, not from an event handler. The privacy page
 * can also be opened on its own in a sheet.
 */
import { tr } from '@/i18n';
import { useServices } from '@/page/services-context';
import { showCenterSheet } from '@/ui/sheets/center-sheet';
import { AboutUsPage } from './about/about-us-page';
import { AccountInfoPage } from './account-info/account-info-page';
import { CertificationSelectCategoryPage } from './certification/certification-pages';
import { MyFamilyPage } from './family/my-family-page';
import { MyPhotoPage } from './my-photo/my-photo-page';
import {
  aboutUsDeps,
  accountDeps,
  certificationDeps,
  moreSettingsDeps,
  myFamilyDeps,
  zhuXiaoDeps,
} from './page-deps';
import { PrivacySetPage } from './privacy/privacy-set-page';
import { AccountSafePage, MoreSettingsPage, SelectImagePage } from './small-pages/small-pages';
import { ZhuXiaoPage } from './zhu-xiao/zhu-xiao-page';
import { zhuXiaoSheet } from './zhu-xiao/zhu-xiao-sheet';
import './account-pages.css';

// The account and settings pages: one chunk, loaded with the first of them that opens.

export const accountPages = {
  aboutUs: () => <AboutUsPage deps={aboutUsDeps(useServices())} />,
  accountInfo: () => <AccountInfoPage deps={accountDeps(useServices())} />,
  accountSafe: () => <AccountSafePage />,
  accredited: () => <CertificationSelectCategoryPage deps={certificationDeps(useServices())} />,
  moreSettings: () => <MoreSettingsPage deps={moreSettingsDeps()} />,
  myFamily: () => <MyFamilyPage deps={myFamilyDeps(useServices())} />,
  myPhoto: () => <MyPhotoPage api={useServices().api} />,
  privacySet: () => <PrivacySetPage api={useServices().api} />,
  selectImage: () => <SelectImagePage />,
  zhuXiao: () => <ZhuXiaoPage deps={zhuXiaoDeps(useServices(), zhuXiaoSheet)} />,
} as const;

/**
 * Derived from the keys above, so adding or renaming an entry changes the accepted names with it.
 */
export type AccountPageName = keyof typeof accountPages;

/**
 * A component of its own because useServices is a hook and showPrivacySetSheet is an ordinary
 * function that cannot call it. The page's title bar is switched off here.
 */
function PrivacySetSheet() {
  return <PrivacySetPage api={useServices().api} showTitleBar={false} />;
}

/** The privacy switches in a centred sheet 800 wide (large screens). */
export function showPrivacySetSheet(): void {
  void showCenterSheet(<PrivacySetSheet />, {
    tag: 'PrivacySetPage',
    customMathWidth: 800,
    label: tr().privacy,
  });
}
