import { Assets, assetUrl } from '@/ui/theme/asset-catalogue';

/** Pictures of the kit, from the app's asset catalogue. */
export const KitAssets = {
  get empty(): string {
    return assetUrl(Assets.statusIcDefaultEmpty);
  },
  get defaultHead(): string {
    return assetUrl(Assets.settingDefaultHead);
  },
  get greyLogo(): string {
    return assetUrl(Assets.greyLogo);
  },
};
