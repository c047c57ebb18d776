/** Pictures of the kit, served from the public folder. */
export const KitAssets = {
  empty: '/assets/common/empty.svg',
  defaultHead: '/assets/tabs/setting/settingdefaulthead.svg',
  greyLogo: '/assets/welcome/greylogo.svg',
};
