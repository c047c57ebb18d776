/*
 * Two settings pages made of switch rows. Each one passes the hub, a key and a controller class to
 * usePageController, then binds the notifiers it gets back to its rows. The pages never write the
 * record: a flip goes through the notifier to the callback set up in the controller's onInit.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { Gap, SectionTitle, SwitchItemView } from '../setting-rows';
import { AlbumAdSettingController, AlbumInteractionController } from './album-switch-controllers';

/** Likes, hot photos and essence photos. */
export const AlbumInteractionPage = observer(function AlbumInteractionPage({
  hub,
}: {
  hub: AlbumSettingController;
}) {
  const c = usePageController(hub, 'interaction', AlbumInteractionController);
  const t = tr().albumSetting.interaction;
  return (
    <div className="as-page">
      <SectionTitle>{t.like}</SectionTitle>
      <SwitchItemView title={t.hotPhoto} notifier={c.hotLike} />
      <SwitchItemView title={t.like} notifier={c.like} />
      <Gap wide />
      <SectionTitle>{t.essencePhoto}</SectionTitle>
      <SwitchItemView title={t.setEssence} notifier={c.boutique} />
    </div>
  );
});

/** Switching the album's ads off. */
export const AlbumAdSettingPage = observer(function AlbumAdSettingPage({
  hub,
}: {
  hub: AlbumSettingController;
}) {
  // The switch is the inverse of the record's adFlag, so adFlag true starts closeAd at off.
  const c = usePageController(hub, 'ad', AlbumAdSettingController);
  const t = tr().albumSetting.ad;
  return (
    <div className="as-page">
      <SectionTitle>{t.title}</SectionTitle>
      <SwitchItemView title={t.closeAd} notifier={c.closeAd} />
    </div>
  );
});
