/*
 * Lays out who may view an album, who may upload to it and its switches, and passes edits to
 * AlbumPrivacyController. The viewing part receives record values as its starting point and
 * reports changes through callbacks. The upload part is driven by the controller's observable
 * fields, so a password or rule restored on leaving shows at once. Its password field appears only
 * while the password rule is selected, and the admin check switch is dropped for baby albums.
 */
import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/i18n';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { AlbumPrivacyTypeView } from '../privacy-type/album-privacy-type-view';
import { SixDigitInput } from '../privacy-type/six-digit-input';
import { RadioOptionRow, SectionTitle, SwitchItemView } from '../setting-rows';
import { AlbumPrivacyController, UPLOAD_BY_PASSWORD } from './album-privacy-controller';

/** Who may view the album, who may upload into it, and four switches. */
export const AlbumPrivacyPage = observer(function AlbumPrivacyPage({ hub }: { hub: AlbumSettingController }) {
  const c = usePageController(hub, 'privacy', AlbumPrivacyController);
  const t = tr().albumSetting.privacy;
  // One generated id shared by the upload rows, so that they form a single radio group that cannot
  // clash with another group on the screen.
  const group = useId();
  // Supplies the starting password and price of the viewing part. A password restored later
  // reaches that part through privacyTypeController, not through these initial values.
  const album = c.albumInfoEntity;
  const deps = hub.deps;
  return (
    <div className="as-page">
      <SectionTitle>{t.privacy}</SectionTitle>
      <div className="as-panel">
        <AlbumPrivacyTypeView
          handle={c.privacyTypeController}
          items={c.privacyList}
          initialItem={c.selectedPrivacyItem ?? null}
          initialPassword={album.privatePwd}
          initialPrice={album.price}
          initialPayDay={c.payDayInfo}
          onPrivacyChosen={(item) => c.selectPrivacyItem(item)}
          onPasswordChanged={(text) => c.onPrivacyPasswordChanged(text)}
          onPayDayChosen={(period) => c.onPayDayChosen(period)}
          onPriceChanged={(price) => c.onPriceChanged(price)}
          gate={{
            // Passed as a function so that the member type is read when the gate asks, not fixed
            // when the page was drawn. It gives undefined for a user without member data.
            memberTypeKey: () => deps.user().userMemberType?.memberTypeKey,
            showNoVipDialog: deps.showNoVipDialog,
          }}
          toast={deps.toast}
        />
      </div>
      <div className="as-title-row">
        <SectionTitle>{t.uploadPermission}</SectionTitle>
        <button type="button" className="as-link" onClick={() => c.openMemberSheet()}>
          {t.permissionManage}
          <GlyphIcon glyph={ChevronRight} color="#b3b3b3" size={du(40)} />
        </button>
      </div>
      <fieldset className="as-panel as-upload-options">
        <legend className="as-hidden-legend">{t.uploadPermission}</legend>
        {c.uploadPermissionList.map((option) => (
          <RadioOptionRow
            key={option.value}
            group={group}
            on={option.value === c.selectUploadPermission?.value}
            title={option.title}
            desc={option.desc}
            onChoose={() => c.selectUploadPermissionItem(option)}
          />
        ))}
        {c.selectUploadPermission?.value === UPLOAD_BY_PASSWORD && (
          <div className="as-privacy-inputs" data-testid="upload-password">
            <div className="as-label">{t.uploadPasswordHint}</div>
            <SixDigitInput
              label={t.uploadPasswordHint}
              value={c.uploadPwdText}
              onChange={(text) => c.onUploadPermissionPwdChanged(text)}
            />
          </div>
        )}
      </fieldset>
      <div className="as-gap-wide" />
      <SwitchItemView title={t.allowShare} notifier={c.shareFlag} />
      <SwitchItemView title={t.allowVisitorList} notifier={c.showBrowserFlag} />
      {!hub.isBabyAlbum && <SwitchItemView title={t.needAdminCheck} notifier={c.checkFlag} />}
      <SwitchItemView title={t.showLocation} notifier={c.locationFlag} />
    </div>
  );
});
