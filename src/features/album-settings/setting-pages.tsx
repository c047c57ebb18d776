import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { tr } from '@/i18n';
import { AlbumSettingBaseController } from './album-setting-base-controller';
import type { AlbumSettingController, AlbumSettingKey } from './album-setting-controller';
import { usePageController } from './page-controller-hook';
import { AlbumBaseInfoPage } from './pages/album-base-info-page';
import { AlbumCategoryPage } from './pages/album-category-page';
import { AlbumPrivacyPage } from './pages/album-privacy-page';
import { AlbumPublicizePage } from './pages/album-publicize-page';
import { AlbumSavePage } from './pages/album-save-page';
import { AlbumSellPage } from './pages/album-sell-page';
import { AlbumAdSettingPage, AlbumInteractionPage } from './pages/album-switch-pages';

type SettingPage = ComponentType<{ hub: AlbumSettingController }>;

/** A page not built yet: it says so, and leaving it still saves the other pages' edits. */
const PendingSettingPage = observer(function PendingSettingPage({
  hub,
  pageKey,
}: {
  hub: AlbumSettingController;
  pageKey: AlbumSettingKey;
}) {
  usePageController(hub, pageKey, AlbumSettingBaseController);
  return <p className="as-page as-pending">{tr().toast.featureNotOpen}</p>;
});

const WatermarkPage = ({ hub }: { hub: AlbumSettingController }) => (
  <PendingSettingPage hub={hub} pageKey="watermark" />
);

/** The view of each menu entry. */
export const settingPages: Record<AlbumSettingKey, SettingPage> = {
  baseInfo: AlbumBaseInfoPage,
  publicize: AlbumPublicizePage,
  privacy: AlbumPrivacyPage,
  cate: AlbumCategoryPage,
  interaction: AlbumInteractionPage,
  watermark: WatermarkPage,
  storage: AlbumSavePage,
  sell: AlbumSellPage,
  ad: AlbumAdSettingPage,
};
