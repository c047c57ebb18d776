/*
 * Shows a baby's profile and turns taps on its rows into edits. A row opens a sheet or a wheel,
 * and the choice goes as a change of one field to the controller, which queues the save and
 * replaces its profile; the header and rows observe that profile and redraw. Height and weight are
 * not edited here: their shared row opens the growth record page. The album's manage right decides
 * whether the profile block reacts at all, while being the owner decides about changing pictures
 * and the home-page button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateUtil } from '@/base/format/date-util';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { jumpToSingleImagePage } from '@/features/single-image';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { CacheImage } from '@/ui/image';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showSingleSelectBottomSheet, showWheelDatePicker } from '@/ui/pickers';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { BabyAlbumNet } from '../baby-album-net';
import { BabyInfo } from '../page/baby-info';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { localDateOfText } from '../profile/wall-clock';
import { jumpToGrowthRecordPage } from '../routes';
import { EARLIEST_DAY } from '../sheet/change-time-sheet';
import { BabyInfoEditController } from './baby-info-edit-controller';
import '../page/baby-album-page.css';
import './baby-info-edit-page.css';

/** The birthday's wheel units and display pattern, the same in every language. */
const DAY_UNITS = { year: '年', month: '月', day: '日' } as const;
const BIRTHDAY_PATTERN = 'yyyy年 MM月 dd日';

type Props = { controller: BabyInfoEditController };

/** The birthday row's text: the date in the fixed pattern, or the stored text when it is no date. */
function birthdayText(birthday: string | null): string {
  // Null and the empty string both count as not filled in.
  if (!birthday) return tr().notFilled;
  // A stored '2024-01-15' is shown as '2024年 01月 15日'.
  const date = localDateOfText(birthday);
  return date ? DateUtil.formatDate(date, { format: BIRTHDAY_PATTERN }) : birthday;
}

/**
 * One tappable row. `editable` both disables the button and removes the chevron, so a row that
 * looks tappable is one that reacts.
 */
function Item({
  label,
  value,
  editable,
  onTap,
}: {
  label: string;
  value: string;
  editable: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="baby-profile-row" disabled={!editable} onClick={onTap}>
      <span className="baby-profile-label">{label}</span>
      <span className="baby-profile-value">{value}</span>
      {editable && (
        <span className="baby-profile-chevron" aria-hidden="true">
          ›
        </span>
      )}
    </button>
  );
}

/**
 * The name being typed lives in this sheet's own state, seeded once from `initial`. The profile
 * stays as it is until the confirm button is tapped, so closing the sheet otherwise drops the
 * text.
 */
function NickNameSheet({ controller, initial }: Props & { initial: string }) {
  const [text, setText] = useState(initial);
  const t = tr();
  return (
    <div className="baby-profile-name-sheet" data-testid="nick-name-sheet">
      {menuTitleView(t.babyAlbum.modifyNickName)}
      <input
        className="baby-profile-name-input"
        aria-label={t.babyAlbum.nickName}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {button(
        t.confirm,
        () => {
          // The sheet closes without waiting for the answer; the controller tells the outcome by a
          // toast. The text goes out as typed, an empty one included.
          void controller.updateBabyInfo({ petName: text });
          nav.back();
        },
        { width: '100%' },
      )}
    </div>
  );
}

/**
 * One edit per row, each passing a single field to `updateBabyInfo`. None waits for the save: the
 * controller runs them in order and builds each from the profile the one before it left, so two
 * quick edits both survive.
 */
const edits = {
  petName(controller: BabyInfoEditController) {
    void showBasicBottomSheet(
      <NickNameSheet controller={controller} initial={controller.profile.petName ?? ''} />,
    );
  },
  async sex(controller: BabyInfoEditController) {
    const t = tr();
    // The label picked is itself the value saved, and the row later shows it as stored, so it
    // stays in the language it was picked in.
    const sex = await showSingleSelectBottomSheet([t.boy, t.girl], (s) => s);
    void controller.updateBabyInfo({ sex });
  },
  async birthday(controller: BabyInfoEditController) {
    // The wheel opens on the stored birthday, or on today when there is none or its text is no
    // date.
    const start = localDateOfText(controller.profile.birthday) ?? new Date();
    // The upper bound is the present moment, so the range holds no future birthday.
    const day = await showWheelDatePicker(start, {
      bounds: { min: EARLIEST_DAY, max: new Date() },
      units: DAY_UNITS,
    });
    // The stored form differs from the one shown: '2024-01-15' is saved, which `localDateOfText`
    // can read again, and `birthdayText` puts it in the display pattern.
    void controller.updateBabyInfo({ birthday: DateUtil.formatDate(day, { format: 'yyyy-MM-dd' }) });
  },
  async bloodType(controller: BabyInfoEditController) {
    const bloodType = await showSingleSelectBottomSheet(tr().bloodType.defaultList, (s) => s);
    void controller.updateBabyInfo({ bloodType });
  },
  async birthtime(controller: BabyInfoEditController) {
    const start = localDateOfText(controller.profile.birthday) ?? new Date();
    // A date is needed just to carry the time. Its far upper bound keeps the present moment from
    // limiting which hours and minutes can be picked.
    const time = await showWheelDatePicker(start, {
      mode: 'time',
      bounds: { min: EARLIEST_DAY, max: new Date(9999, 0, 1) },
      units: { hour: '时', minute: '分' },
    });
    // The day is dropped here: five past eight in the morning is saved as '08:05'.
    void controller.updateBabyInfo({ birthtime: DateUtil.formatDate(time, { format: 'HH:mm' }) });
  },
};

const Header = observer(function Header({ controller }: Props) {
  const app = useServices();
  // The profile is read during the render of an observer, so a new one set by the controller, for
  // example after an avatar was saved, redraws the header. Reading it outside would leave the old
  // picture standing.
  const { albumInfo, profile } = controller;
  // Ownership, not the manage right, decides whether the two pictures may be changed from the
  // viewer; both may be downloaded either way.
  const mine = app.appService.isMyPage(albumInfo.userId);
  return (
    <div className="baby-profile-header">
      <button
        type="button"
        className="baby-profile-top"
        aria-label={albumInfo.name}
        onClick={() =>
          jumpToSingleImagePage(albumInfo.top, {
            type: 'top',
            albumId: albumInfo.id,
            canDownload: true,
            canChange: mine,
          })
        }
      >
        {albumInfo.top !== '' && <CacheImage url={albumInfo.top} fit="cover" />}
      </button>
      <div className="baby-profile-card">
        <BabyInfo
          avatar={profile.avatar}
          petName={profile.petName}
          birthday={profile.birthday}
          onTap={() =>
            jumpToSingleImagePage(profile.avatar ?? '', {
              type: 'avatar',
              albumId: albumInfo.id,
              canDownload: true,
              canChange: mine,
              customSaveImage: true,
            })
          }
        />
      </div>
    </div>
  );
});

const Rows = observer(function Rows({ controller }: Props) {
  const t = tr();
  const { profile, albumInfo } = controller;
  const editable = albumInfo.hasAdminPermission;
  // Half of the combined growth row. `||` makes an empty string read as not filled in, as null
  // does. The values already carry their units from the controller.
  const growthRow = (label: string, value: string | null) => (
    <span className="baby-profile-growth-half">
      <span className="baby-profile-label">{label}</span>
      <span className="baby-profile-value">{value || t.notFilled}</span>
    </span>
  );
  return (
    <>
      <Item
        label={t.babyAlbum.nickName}
        value={profile.petName ?? ''}
        editable={editable}
        onTap={() => edits.petName(controller)}
      />
      <Item
        label={t.gender}
        value={profile.sex ?? ''}
        editable={editable}
        onTap={() => void edits.sex(controller)}
      />
      <Item
        label={t.birthday}
        value={birthdayText(profile.birthday)}
        editable={editable}
        onTap={() => void edits.birthday(controller)}
      />
      <Item
        label={t.bloodType.title}
        value={profile.bloodType ?? ''}
        editable={editable}
        onTap={() => void edits.bloodType(controller)}
      />
      <Item
        label={t.birthTime}
        value={profile.birthtime || t.notFilled}
        editable={editable}
        onTap={() => void edits.birthtime(controller)}
      />
      <button
        type="button"
        className="baby-profile-row baby-profile-growth"
        data-testid="baby-profile-growth"
        disabled={!editable}
        onClick={() => {
          // The centred sheet of a large screen lies above every page: it goes before the page opens.
          if (isLargeScreen()) nav.back();
          // The birthday goes along as text, with an empty string standing for none.
          jumpToGrowthRecordPage(albumInfo.id, profile.birthday ?? '');
        }}
      >
        {growthRow(t.height, profile.height)}
        {growthRow(t.weight, profile.weight)}
        {editable && (
          <span className="baby-profile-chevron" aria-hidden="true">
            ›
          </span>
        )}
      </button>
    </>
  );
});

/** The baby's profile: every edit is saved at once; read-only for those who do not manage the album. */
export const BabyInfoEditPage = observer(function BabyInfoEditPage({
  albumInfo,
  fieldExt,
}: {
  albumInfo: AlburmInfoEntity;
  /**
   * The starting profile for the controller. The header and rows read the controller's own
   * profile, which moves on with each save and growth answer.
   */
  fieldExt: BabyAlbumFieldExt;
}) {
  const app = useServices();
  const controller = useController(
    BabyInfoEditController,
    () =>
      new BabyInfoEditController(albumInfo, fieldExt, {
        net: new BabyAlbumNet(app.http),
        toast: (text) => ToastUtil.showSuccess(text),
      }),
    { tag: albumInfo.id },
  );
  const t = tr();
  // Without the manage right the whole block is inert, header included, so its pictures cannot be
  // opened either. Passing undefined leaves the attribute off for managers. The home-page button
  // lies outside the block and stays usable.
  const editable = albumInfo.hasAdminPermission;
  return (
    <div className="baby-profile-page" data-testid="baby-info-edit-page">
      {appBarContainerWidget(t.babyAlbum.babyInfo, { hideBack: isLargeScreen() })}
      <div className="baby-profile-body">
        <div className="baby-profile-block" data-editable={editable} inert={!editable || undefined}>
          <Header controller={controller} />
          <Rows controller={controller} />
        </div>
        {!app.appService.isMyPage(albumInfo.userId) && (
          <div className="baby-profile-home">
            {button('访问Ta的主页', () => openDeclared('userHomePage', { userId: albumInfo.userId }), {
              width: '100%',
            })}
          </div>
        )}
      </div>
    </div>
  );
});
