/*
 * Connects the settings menu to its views: an entry's key looks up the component to render, and
 * the hub controller is handed to that component as its one prop. The table is plain data with no
 * state of its own.
 */
import type { ComponentType } from 'react';
import type { AlbumSettingController, AlbumSettingKey } from './album-setting-controller';
import { AlbumBaseInfoPage } from './pages/album-base-info-page';
import { AlbumCategoryPage } from './pages/album-category-page';
import { AlbumPrivacyPage } from './pages/album-privacy-page';
import { AlbumPublicizePage } from './pages/album-publicize-page';
import { AlbumSavePage } from './pages/album-save-page';
import { AlbumSellPage } from './pages/album-sell-page';
import { AlbumAdSettingPage, AlbumInteractionPage } from './pages/album-switch-pages';
import { AlbumWaterMarkerPage } from './pages/album-water-marker-page';

/**
 * Typing the table as a Record over AlbumSettingKey makes the compiler reject a key without a
 * view, so a new menu entry needs its page here too.
 */
type SettingPage = ComponentType<{ hub: AlbumSettingController }>;

/** The view of each menu entry. */
export const settingPages: Record<AlbumSettingKey, SettingPage> = {
  baseInfo: AlbumBaseInfoPage,
  publicize: AlbumPublicizePage,
  privacy: AlbumPrivacyPage,
  cate: AlbumCategoryPage,
  interaction: AlbumInteractionPage,
  watermark: AlbumWaterMarkerPage,
  storage: AlbumSavePage,
  sell: AlbumSellPage,
  ad: AlbumAdSettingPage,
};
