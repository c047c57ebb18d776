/*
 * Draws the create-album sheet and opens it. The opener loads the templates, builds one controller
 * and hands it down to the template cards, the form of the selected template and the bottom bar.
 * Inputs write through the controller's setters, and the components wrapped in observer redraw
 * when the fields they read change. Since the entered values live in the controller, a form can be
 * unmounted and mounted again without losing them.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { DateUtil } from '@/base/format/date-util';
import { settings } from '@/config/settings';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import {
  type AlbumPrivacyTypeController,
  AlbumPrivacyTypeView,
  appPrivacyVipGate,
  commonPrivacyList,
  type PrivacyItem,
} from '@/features/album-settings';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { button } from '@/ui/buttons/standard-buttons';
import { ExpandablePanel } from '@/ui/expandable';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { showDatePickerDialog } from '@/ui/pickers';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import type { SheetServices } from '../sheet-services';
import {
  _CreateAlbumSheetController,
  ALBUM_NAME_MAX,
  type CreationCallback,
  TemplateType,
} from './create-album-controller';
import './create-album.css';

type Props = { controller: _CreateAlbumSheetController };

/**
 * A plain function and not a component, so the observables read for its arguments are tracked by
 * the calling component.
 */
function baseBox(label: string, child: ReactNode) {
  return (
    <div className="ca-row">
      <span className="ca-row-label">{label}</span>
      <div className="ca-row-child">{child}</div>
    </div>
  );
}

/**
 * A controlled field: what it shows comes back from the controller after onChanged. The cap of 30
 * applies to the album name and the baby name alike.
 */
function input(
  label: string,
  hint: string,
  value: string,
  onChanged: (text: string) => void,
  autoFocus = false,
) {
  return baseBox(
    label,
    <input
      className="ca-input"
      aria-label={label}
      placeholder={hint}
      maxLength={ALBUM_NAME_MAX}
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      // biome-ignore lint/a11y/noAutofocus: the general form opens on its name
      autoFocus={autoFocus}
    />,
  );
}

/**
 * Reports the opposite of the value it was drawn with, so the caller has to store it and redraw
 * for the next tap to switch back.
 */
function switchBox(label: string, desc: string, value: boolean, onChanged: (value: boolean) => void) {
  return baseBox(
    label,
    <>
      <span className="ca-desc">{desc}</span>
      <button
        type="button"
        role="switch"
        aria-label={label}
        aria-checked={value}
        className={value ? 'ca-switch ca-switch-on' : 'ca-switch'}
        onClick={() => onChanged(!value)}
      >
        <span className="ca-switch-knob" />
      </button>
    </>,
  );
}

const TemplateCard = observer(function TemplateCard({
  controller,
  template,
}: Props & { template: TemplateEntity }) {
  const marked = template.id === controller.templateId;
  // The first tap on a card selects it; a tap on the card already selected opens its large
  // picture.
  const onTap = () => {
    if (!marked) {
      controller.selectTemplate(template);
      return;
    }
    // The image page takes resources, so the picture's URL is wrapped in one that belongs to no
    // stored item, hence the empty ids.
    const big = new ResourceData({
      resourceId: '',
      resourceType: ResourceType.photo,
      url: template.imgUrl ?? '',
      id: '',
    });
    openDeclared('imageListPage', { startIndex: 0, resourceList: [big] });
  };
  return (
    <button
      type="button"
      className={marked ? 'ca-card ca-card-marked' : 'ca-card'}
      aria-pressed={marked}
      onClick={onTap}
    >
      <img className="ca-card-image" src={template.smallImgUrl ?? ''} alt="" />
      <span className="ca-card-name">{template.name ?? ''}</span>
    </button>
  );
});

/**
 * Needs no observer: the template list does not change during the sheet's life, and each card
 * follows the selection itself.
 */
function templateSelectView({ controller }: Props) {
  return (
    <div>
      <div className="ca-section-title">{tr().createAlbum.selectTemplate}</div>
      <div className="ca-cards">
        {controller.templates.map((template, index) => (
          <TemplateCard key={template.id ?? index} controller={controller} template={template} />
        ))}
      </div>
    </div>
  );
}

/**
 * Connects one chooser to one handle. The selected item is passed back in as the initial one, so a
 * chooser mounted again after a template switch starts from the earlier choice.
 */
function Picker({
  handle,
  selected,
  onChosen,
  controller,
}: Props & {
  handle: AlbumPrivacyTypeController;
  selected?: PrivacyItem;
  onChosen: (item: PrivacyItem) => void;
}) {
  const services = useServices();
  return (
    <AlbumPrivacyTypeView
      handle={handle}
      items={commonPrivacyList()}
      initialItem={selected}
      onPrivacyChosen={onChosen}
      onReveal={() => controller.scrollToBottom()}
      gate={appPrivacyVipGate(() => services.appService.userInfo)}
      toast={(text) => controller.toast(text)}
    />
  );
}

const PrivacyBox = observer(function PrivacyBox({ controller }: Props) {
  const t = tr().createAlbum.privacy;
  // Decides which chooser is mounted. Each has its own handle and stored choice, and an id other
  // than the two known ones gets none.
  const id = controller.templateId;
  return (
    <ExpandablePanel
      headerColor="#f7f8fa"
      headerBuilder={() =>
        baseBox(t.title, <span className="ca-value">{controller.shownPrivacy?.name ?? t.everyone}</span>)
      }
      onExpansionChanged={(open) => {
        // The scroll waits 300 ms after the opening, since the end of the form moves down as the
        // panel's body appears.
        if (open) setTimeout(() => controller.scrollToBottom(), 300);
      }}
      body={
        <>
          {id === TemplateType.general && (
            <Picker
              controller={controller}
              handle={controller.generalPicker}
              selected={controller.generalPrivacy}
              onChosen={(item) => controller.setGeneralPrivacy(item)}
            />
          )}
          {id === TemplateType.baby && (
            <Picker
              controller={controller}
              handle={controller.babyPicker}
              selected={controller.babyPrivacy}
              onChosen={(item) => controller.setBabyPrivacy(item)}
            />
          )}
        </>
      }
    />
  );
});

/**
 * Also drawn for templates that have no form of their own. The name field takes the focus on
 * opening, which the baby form leaves out.
 */
const DefaultTemplateForm = observer(function DefaultTemplateForm({ controller }: Props) {
  const t = tr().createAlbum;
  return (
    <div className="ca-form">
      {input(
        t.albumName.title,
        t.albumName.desc,
        controller.albumName,
        (text) => controller.setAlbumName(text),
        true,
      )}
      {switchBox(t.face.title, t.face.desc, controller.faceFlag, (v) => controller.setFaceFlag(v))}
      {switchBox(t.text.title, t.text.desc, controller.textFlag, (v) => controller.setTextFlag(v))}
      <PrivacyBox controller={controller} />
    </div>
  );
});

const DatePickBox = observer(function DatePickBox({ controller }: Props) {
  const t = tr();
  // The native date input is kept beside the visible button and is opened through this ref.
  const field = useRef<HTMLInputElement>(null);
  const birthday = controller.birthday;
  // The max attribute of a date input needs the yyyy-MM-dd form. Today itself remains selectable.
  const today = DateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
  const pick = () => {
    // Large screens use the app's own date dialog, which starts at the chosen birthday or else at
    // the present day; other screens use the browser's picker.
    if (isLargeScreen()) {
      void showDatePickerDialog(birthday ?? new Date()).then((date) => controller.setBirthday(date));
      return;
    }
    // showPicker does not exist in every browser, so the call is optional and the focus that
    // follows still brings the user to the field.
    field.current?.showPicker?.();
    field.current?.focus();
  };
  return baseBox(
    t.birthday,
    <>
      <button type="button" className="ca-value ca-date" onClick={pick}>
        {birthday ? DateUtil.formatDate(birthday, { format: 'yyyy年MM月dd日' }) : t.pleaseSelect}
      </button>
      <input
        ref={field}
        className="ca-date-input"
        type="date"
        aria-label={t.birthday}
        max={today}
        onChange={(event) => {
          // '2025-01-02' becomes 2025, 1 and 2, and the month is lowered by one for Date. Building
          // the date from its parts gives local midnight, whereas parsing the string would give
          // midnight UTC and could shift the day.
          const [y, m, d] = event.target.value.split('-').map(Number);
          // A cleared field gives '', which splits into a single 0; the check fails and the
          // earlier birthday stays.
          if (y && m && d) controller.setBirthday(new Date(y, m - 1, d));
        }}
      />
    </>,
  );
});

/**
 * The picture's position is stored as the gender, so the configured list must hold the boy first
 * and the girl second. A third picture would store 2, which the controller's rule refuses.
 */
const GenderBox = observer(function GenderBox({ controller }: Props) {
  const t = tr();
  return (
    <div className="ca-genders">
      {settings.babyGenderImages.map((url, index) => (
        <button
          type="button"
          key={url}
          aria-label={index === 0 ? t.boy : t.girl}
          aria-pressed={controller.gender === index}
          className={controller.gender === index ? 'ca-gender ca-gender-on' : 'ca-gender'}
          onClick={() => controller.setGender(index)}
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
});

/**
 * The form of the baby template. It has no switches for faces and text, in line with the baby
 * request, which does not send them.
 */
const QinziTemplateForm = observer(function QinziTemplateForm({ controller }: Props) {
  const t = tr().createAlbum;
  return (
    <div className="ca-form ca-form-baby">
      <GenderBox controller={controller} />
      {input(t.babyName.title, t.babyName.desc, controller.name, (text) => controller.setName(text))}
      <DatePickBox controller={controller} />
      <PrivacyBox controller={controller} />
    </div>
  );
});

/**
 * Changing the template to or from the baby one swaps the whole form.
 */
const TemplateForm = observer(function TemplateForm({ controller }: Props) {
  return controller.templateId === TemplateType.baby ? (
    <QinziTemplateForm controller={controller} />
  ) : (
    <DefaultTemplateForm controller={controller} />
  );
});

function showLimitHelp(): void {
  // The first text of the list is the heading and the rest are paragraphs. Each paragraph is also
  // its own React key, so no two may be equal.
  const [title, ...paragraphs] = tr().createAlbum.tips.list;
  void showBasicBottomSheet(
    <div className="ca-help">
      {menuTitleView(title)}
      {paragraphs.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>,
  );
}

const AlbumLimitTime = observer(function AlbumLimitTime({ controller }: Props) {
  const t = tr().createAlbum;
  // Only the general template shows the time limit with its help button; for the others the plain
  // text says that the album does not expire.
  if (controller.templateId !== TemplateType.general)
    return <span className="ca-limit-plain">{t.neverExpires}</span>;
  return (
    <span className="ca-limit">
      {t.tips.title}
      <button type="button" className="ca-help-button" aria-label={t.tips.list[0]} onClick={showLimitHelp}>
        <GlyphIcon glyph={AssetGlyphs.help} color="#ff5903" size={du(44)} />
      </button>
    </span>
  );
});

function CreateAlbumSheet({ controller, onCreated }: Props & { onCreated: CreationCallback }) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Replaces the controller's empty default once the sheet is mounted. The optional calls cover
    // the time when the end marker is not mounted and environments without scrollIntoView, such as
    // jsdom.
    controller.scrollToBottom = () => end.current?.scrollIntoView?.({ block: 'end', behavior: 'smooth' });
  }, [controller]);
  return (
    <div className="ca-sheet" data-testid="create-album-sheet">
      <div className="ca-title">{menuTitleView(tr().createAlbum.title)}</div>
      <div className="ca-body">
        {templateSelectView({ controller })}
        <div className="ca-gap" />
        <TemplateForm controller={controller} />
        <div ref={end} className="ca-end" />
      </div>
      <div className="ca-bottom">
        <AlbumLimitTime controller={controller} />
        <span className="ca-spacer" />
        {button(tr().confirm, () => controller.confirm(onCreated), { width: du(240) })}
      </div>
    </div>
  );
}

/**
 * Opens the create-album sheet over the server's templates; without them "获取模板信息失败,请重试"
 * and no sheet. The sheet stays open after a creation: `onCreated` decides what comes next.
 */
export async function createAlbumSheet(services: SheetServices, onCreated: CreationCallback): Promise<void> {
  const templates = await services.appService.getAlbumTemplete();
  // Only a missing list stops here. An empty one still opens the sheet, with no card and no
  // selected template.
  if (!templates) {
    services.toast(tr().toast.getTemplateFail);
    return;
  }
  // A new controller for each opening, so the sheet starts with empty fields and the first
  // template selected.
  const controller = new _CreateAlbumSheetController(templates, services);
  controller.onInit();
  // Not awaited: the returned promise settles once the sheet has been requested, not when the user
  // closes it.
  void showBasicBottomSheet(<CreateAlbumSheet controller={controller} onCreated={onCreated} />, {
    maxHeight: 0.8,
  });
}
