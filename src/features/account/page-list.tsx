import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, declarePlainPage } from '@/page/router/page-declaration';
import { queryText } from '@/page/router/route-args';
import type { AccountPageName } from './account-pages';

// The account and settings pages load as one chunk on first use.
const chunk = () => import('./account-pages');

/** An account page without arguments; each is rebuilt from its address on a reload. */
const accountPage = (name: AccountPageName, pageName: string) =>
  declarePlainPage({
    name,
    pageName,
    view: () => chunk().then((m) => m.accountPages[name]),
    rebuildsFromAddress: true,
  });

/** The account's pages: its record, safety, cancellation, certification, and the settings pages. */
export const accountPageList = {
  /** The account record of `userId`; the page reads the id from its address. */
  accountInfo: declarePage<{ userId: string }>({
    name: 'accountInfo',
    pageName: 'AccountInfoPage',
    toAddress: ({ userId }) => ({ query: { extraUserId: userId } }),
    fromAddress: (state) => ({ userId: queryText(state, 'extraUserId') }),
    chunk: () =>
      chunk().then((m) => {
        const Page = m.accountPages.accountInfo;
        return () => <Page />;
      }),
    rebuildsFromAddress: true,
  }),
  selectImage: accountPage('selectImage', 'SelectImagePage'),
  aboutUs: accountPage('aboutUs', 'AboutUsPage'),
  accountSafe: accountPage('accountSafe', 'AccountSafePage'),
  moreSettings: accountPage('moreSettings', 'MoreSettingsPage'),
  myFamily: accountPage('myFamily', 'MyFamilyPage'),
  myPhoto: accountPage('myPhoto', 'MyPhotoPage'),
  privacySet: accountPage('privacySet', 'PrivacySetPage'),
  zhuXiao: accountPage('zhuXiao', 'ZhuXiaoPage'),
  accredited: accountPage('accredited', 'CertificationSelectCategoryPage'),
  /** The change-phone page, its own chunk; it shows the logged-in user's number. */
  modifyPhone: declarePlainPage({
    name: 'modifyPhone',
    pageName: 'ModifyPhonePage',
    view: () => import('./modify-phone/modify-phone-page').then((m) => m.AppModifyPhonePage),
    rebuildsFromAddress: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof accountPageList> {}
}
