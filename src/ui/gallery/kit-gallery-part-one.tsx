/*
 * Shows the first batch of kit views, one section component per family, each in a named region
 * with captions under most samples. Sections keep their own state, so using one control redraws
 * its section and not the others. Dialogs, sheets and toasts are opened by calls from a table of
 * buttons and are drawn outside this tree. Unlike the generated pictures of the second part, the
 * photos here are addressed through settings.apiHost, so the image, avatar and list samples depend
 * on what that host answers.
 */
import { type ReactNode, useState } from 'react';
import { settings } from '@/config/settings';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { HeadImage } from '@/ui/avatar/head-image';
import { appBarContainerWidget, buildAppBarTitle } from '@/ui/bars/app-bar';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { CollapsibleAppBar } from '@/ui/bars/collapsible-app-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { RoundButton } from '@/ui/buttons/round-button';
import { ButtonType, button } from '@/ui/buttons/standard-buttons';
import { showBasicDialog } from '@/ui/dialogs/basic-dialog';
import {
  showConfirmDialog,
  showDeleteTipDialog,
  showNoVipDialog,
  showOnlyConfirmDialog,
} from '@/ui/dialogs/preset-dialogs';
import { AnimatedVisibility, HoverShadowBox, LeftRightTextView, ScaleText } from '@/ui/display/small-views';
import { UtilTool } from '@/ui/display/util-tool';
import { AppRadio, AppTextField, CheckboxExFul, CheckboxExLess } from '@/ui/form/form-controls';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet, showFullScreenBottomSheet } from '@/ui/sheets/bottom-sheet';
import { showCenterSheet } from '@/ui/sheets/center-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { PhotoTileList, standInPhotoUrl } from './kit-photo-tile-list';

/**
 * Puts its children in a row, so sections pass their samples directly. The title is also the
 * region's accessible name, by which tests and screen readers find the block.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section" aria-label={title}>
      <h2>{title}</h2>
      <div className="kit-gallery-row">{children}</div>
    </section>
  );
}

/**
 * The caption comes after the sample in a column. Without a width the figure takes its size from
 * the content, so samples that stretch to their container should be given one. The zero margin
 * removes the browser's default indent for figures.
 */
function Labelled({ label, children, width }: { label: string; children: ReactNode; width?: number }) {
  return (
    <figure style={{ margin: 0, width, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {children}
      <figcaption style={{ fontSize: 11, color: '#999' }}>{label}</figcaption>
    </figure>
  );
}

/**
 * A function and not a shared constant, so each sheet gets its own title over the same body.
 */
const sheetBody = (text: string) => (
  <div>
    {menuTitleView(text)}
    <p style={{ padding: '0 16px 24px', margin: 0 }}>Sheet content</p>
  </div>
);

/**
 * The openers need no component state, so the table can stand at module level. Labels serve as
 * React keys and have to be unique. Where a call is marked void, its result is dropped: the
 * gallery does not react to how a dialog or sheet was closed.
 */
const OPENERS: { label: string; open: () => void }[] = [
  {
    label: 'Basic dialog',
    open: () => void showBasicDialog(<p style={{ margin: 0 }}>A basic dialog body.</p>, { title: 'Title' }),
  },
  { label: 'Confirm dialog', open: () => showConfirmDialog('Delete this album?', () => {}) },
  { label: 'Only-confirm dialog', open: () => showOnlyConfirmDialog('The upload is finished.') },
  { label: 'Delete tip', open: () => showDeleteTipDialog(() => {}) },
  { label: 'No-VIP dialog', open: () => showNoVipDialog(() => {}) },
  { label: 'Bottom sheet', open: () => void showBasicBottomSheet(sheetBody('Bottom sheet')) },
  {
    label: 'Full-screen sheet',
    open: () => void showFullScreenBottomSheet(sheetBody('Full-screen sheet'), menuTitleView('Header')),
  },
  { label: 'Centred sheet', open: () => void showCenterSheet(sheetBody('Centred sheet')) },
  { label: 'Toast', open: () => ToastUtil.showSuccess('Saved') },
  {
    label: 'Loading 1.5 s',
    // The timer belongs to no component, so the loading toast is taken down after 1.5 s even if
    // the gallery has been left in the meantime. Without the timer nothing in this entry would end
    // it.
    open: () => {
      ToastUtil.showLoading({ immediate: true });
      setTimeout(() => void ToastUtil.hideLoading(), 1500);
    },
  },
];

/**
 * The extra button at the end asks the overlay manager to close whatever is on top, without
 * knowing which opener put it there.
 */
function OverlaySection() {
  return (
    <Section title="Dialogs, sheets and overlays">
      {OPENERS.map(({ label, open }) => (
        <button key={label} type="button" className="kit-gallery-button" onClick={open}>
          {label}
        </button>
      ))}
      <button type="button" className="kit-gallery-button" onClick={() => overlayManager.closeTopmost()}>
        Close the top one
      </button>
    </Section>
  );
}

function ButtonSection() {
  // These values are turned back into names with ButtonType[type], the reverse lookup that numeric
  // enums offer. The name becomes the caption and the toast text. The disabled type is given the
  // same callback as the rest, so a toast from it would show that the button still reacts.
  const types = [ButtonType.normal, ButtonType.disable, ButtonType.text, ButtonType.outline];
  return (
    <Section title="Buttons">
      {types.map((type) => (
        <Labelled key={type} label={ButtonType[type]}>
          {button('Confirm', () => ToastUtil.showSuccess(ButtonType[type]), { type, width: 140 })}
        </Labelled>
      ))}
      <Labelled label="round button">
        <RoundButton width={48} height={48} radius={24} background="#FF5903" alignment="center" highlight>
          <span style={{ color: '#fff' }}>+</span>
        </RoundButton>
      </Labelled>
      <Labelled label="bordered, corners">
        <RoundButton
          padding={{ horizontal: 14, vertical: 8 }}
          borderRadius={{ topLeft: 12, bottomRight: 12 }}
          border="1px solid #FF5903"
          highlight
        >
          Corners
        </RoundButton>
      </Labelled>
    </Section>
  );
}

/**
 * Both tab bars use this one controller, so choosing a tab in one moves the other too. Its length
 * of 4 has to match both label lists. Being at module level, it outlives the section and is not
 * rebuilt on redraw.
 */
const tabs = new TabController(4, 1);

function BarSection() {
  // The slider stands in for real scrolling: its value goes to the collapsing bar as scrollOffset
  // and into the caption. It runs from 0 to 120, 40 short of the bar's expanded height of 160. An
  // input reports its value as text, hence the conversion with Number.
  const [offset, setOffset] = useState(0);
  return (
    <Section title="Bars">
      <div style={{ width: '100%' }}>{appBarContainerWidget('Title bar', { voidCallback: () => {} })}</div>
      <div style={{ width: '100%' }}>
        {appBarContainerWidget('Without back, with action', {
          hideBack: true,
          actions: <button type="button">Edit</button>,
        })}
      </div>
      <div style={{ width: '100%' }}>
        <AppTabBar controller={tabs} tabs={['Photos', 'Videos', 'Albums', 'Faces']} />
      </div>
      <div style={{ width: '100%' }}>
        <AppTabBar controller={tabs} tabs={['Small', 'Tabs', 'Here', 'Too']} isSmall showIndicator={false} />
      </div>
      <Labelled label={`collapsing bar, scrolled ${offset} px`} width={320}>
        <div style={{ position: 'relative', height: 160, overflow: 'hidden' }}>
          <CollapsibleAppBar
            expandedHeight={160}
            scrollOffset={offset}
            title={buildAppBarTitle('Album')}
            background={<div style={{ height: '100%', background: 'linear-gradient(#7aa6c2, #c29a7a)' }} />}
            collapsedColor="#333"
          />
        </div>
        <input
          type="range"
          min={0}
          max={120}
          value={offset}
          onChange={(e) => setOffset(Number(e.target.value))}
          aria-label="scroll offset"
        />
      </Labelled>
    </Section>
  );
}

/**
 * The checkboxes and radios are controlled: they show what the state says and change only when
 * their callback updates it. The text field and text area have no state here, so the browser keeps
 * what is typed.
 */
function FormSection() {
  const [checks, setChecks] = useState([true, false]);
  const [agree, setAgree] = useState(true);
  const [radio, setRadio] = useState('a');
  // Takes an index first and returns the change handler for that box. The updater builds a new
  // array, which React needs to notice the change: flip(1)(true) on [true, false] gives [true,
  // true], with entry 0 carried over.
  const flip = (i: number) => (v: boolean) => setChecks((old) => old.map((c, j) => (j === i ? v : c)));
  return (
    <Section title="Form controls">
      <Labelled label="round, checked">
        <CheckboxExLess value={checks[0]} onChanged={flip(0)} />
      </Labelled>
      <Labelled label="square, unchecked">
        <CheckboxExLess value={checks[1]} onChanged={flip(1)} isRound={false} />
      </Labelled>
      <Labelled label="with text">
        <CheckboxExFul value={agree} onChanged={setAgree} desc="I have read the agreement" />
      </Labelled>
      <Labelled label="radio group">
        <div style={{ display: 'flex', gap: 12 }}>
          {['a', 'b', 'c'].map((v) => (
            <AppRadio key={v} value={v} groupValue={radio} onChanged={setRadio} label={`Option ${v}`} />
          ))}
        </div>
      </Labelled>
      <Labelled label="text field" width={240}>
        <input {...AppTextField.appInputDecoration('Album name')} />
      </Labelled>
      <Labelled label="bordered text area" width={240}>
        <textarea rows={2} {...AppTextField.appInputDecoration('Description', { borderColor: '#FF5903' })} />
      </Labelled>
    </Section>
  );
}

/**
 * The display order of the samples. Each value is used as the React key and as the caption, so the
 * values must be distinct and readable.
 */
const LOAD_STATES = [
  LoadState.State_Loading,
  LoadState.State_Empty,
  LoadState.State_Error,
  LoadState.State_Success,
] as const;

function LoadStateSection() {
  // One counter serves all the samples. A retry only raises it and leaves the state as it was, so
  // the view stays on show. The count is part of the section title, and so the region's name
  // changes with each tap.
  const [retries, setRetries] = useState(0);
  return (
    <Section title={`Load states (retries tapped: ${retries})`}>
      {LOAD_STATES.map((state) => (
        <Labelled key={state} label={state} width={150}>
          <div style={{ border: '1px solid #eee' }}>
            <LoadStateLayout
              state={state}
              height={250}
              retry={() => setRetries((n) => n + 1)}
              successView={<p style={{ margin: 12 }}>The content</p>}
            />
          </div>
        </Labelled>
      ))}
    </Section>
  );
}

/**
 * The fixed height gives the list a viewport of its own to scroll in, which a virtual list needs
 * to decide what to draw. It starts with 60 tiles, and four loads bring 120, 180, 240 and 300,
 * after which canLoad turns false.
 */
function ListSection() {
  return (
    <Section title="Pull-to-refresh list (300 tiles, pages of 60)">
      <div style={{ width: '100%', height: 320, border: '1px solid #eee' }} data-testid="kit-refresh-list">
        <PhotoTileList total={300} pageSize={60} />
      </div>
    </Section>
  );
}

/**
 * Paths are appended straight to apiHost, so it has to end with a slash. The addresses are put
 * together once, when the module loads.
 */
const IMAGE_CASES = [
  { label: 'picture', url: standInPhotoUrl('kit-ok') },
  { label: 'missing (404)', url: `${settings.apiHost}cdn/media/kit-missing.jpg` },
  { label: 'not a picture', url: `${settings.apiHost}health` },
  { label: 'empty address', url: '' },
];

/**
 * The further samples use picture names of their own, so they do not share an address with the
 * plain case and each has to fetch its own picture. The last one passes a cache manager
 * explicitly, where the others leave the choice to CacheImage.
 */
function ImageSection() {
  return (
    <Section title="Cached images">
      {IMAGE_CASES.map(({ label, url }) => (
        <Labelled key={label} label={label} width={120}>
          <CacheImage url={url} width={120} height={90} fit="cover" />
        </Labelled>
      ))}
      <Labelled label="delayed start" width={120}>
        <CacheImage url={standInPhotoUrl('kit-delayed')} width={120} height={90} fit="cover" delayLoad />
      </Labelled>
      <Labelled label="default store (SQLite index)" width={120}>
        <CacheImage
          url={standInPhotoUrl('kit-default-store')}
          width={120}
          height={90}
          fit="cover"
          cacheManager={CustomDefaultCacheManager.defaultInstance}
        />
      </Labelled>
    </Section>
  );
}

/**
 * Each key is used three times: as the caption, as the badge key and within the picture name. For
 * level_10 the picture name is avatar-level_10.
 */
const BADGES = ['level_10', 'level_15', 'level_20', 'level_30', 'level_40'];

/**
 * The closing sample pairs an address meant to fail with a badge key, to show how the two look
 * together when the photo is not available.
 */
function AvatarSection() {
  return (
    <Section title="Avatars and badges">
      {BADGES.map((key) => (
        <Labelled key={key} label={key}>
          <HeadImage avatarUrl={standInPhotoUrl(`avatar-${key}`)} size={56} memberTypeKey={key} />
        </Labelled>
      ))}
      <Labelled label="broken address">
        <HeadImage avatarUrl={`${settings.apiHost}cdn/avatar/none.png`} size={56} memberTypeKey="level_20" />
      </Labelled>
    </Section>
  );
}

/**
 * Unit and period are strings, as the formatter takes them. Unit 3 appears with periods 1 and 6,
 * so the list key joins both fields, giving 3-1 and 3-6. When the formatter returns null or
 * undefined, the row reads (none).
 */
const PERIODS = [
  { validPeriodUnit: '1', validPeriod: '1' },
  { validPeriodUnit: '2', validPeriod: '7' },
  { validPeriodUnit: '3', validPeriod: '1' },
  { validPeriodUnit: '3', validPeriod: '6' },
  { validPeriodUnit: '4', validPeriod: '1' },
  { validPeriodUnit: '9', validPeriod: '1' },
];

function DisplaySection() {
  // The flag is passed to AnimatedVisibility, which stays mounted in both states. Rendering it
  // conditionally here would remove it at once and leave no time for a fade out.
  const [visible, setVisible] = useState(true);
  return (
    <Section title="Small display views">
      <Labelled label="scaled text, two lines" width={200}>
        <ScaleText text="A long album title that wraps onto a second line and is then cut" maxLines={2} />
      </Labelled>
      <Labelled label="left-right rows" width={320}>
        <div>
          <LeftRightTextView leftText="+20" middleText="Daily sign-in" rightText="2026-12-01" showDivider />
          <LeftRightTextView
            leftText="-5"
            leftStyle={{ color: 'red' }}
            middleText="Exchange"
            rightText="2026-12-02"
            showDivider={false}
          />
        </div>
      </Labelled>
      <Labelled label="fade in and out">
        <button type="button" onClick={() => setVisible((v) => !v)}>
          {visible ? 'Hide' : 'Show'}
        </button>
        <AnimatedVisibility visible={visible}>
          <span style={{ padding: 6, background: '#FFE8D6' }}>Visible</span>
        </AnimatedVisibility>
      </Labelled>
      <Labelled label="hover shadow">
        <HoverShadowBox>
          <div style={{ padding: 12 }}>Point at me</div>
        </HoverShadowBox>
      </Labelled>
      <Labelled label="validity periods">
        <ul style={{ margin: 0, paddingLeft: 16, fontSize: 13 }}>
          {PERIODS.map((p) => (
            <li key={`${p.validPeriodUnit}-${p.validPeriod}`}>
              unit {p.validPeriodUnit}, period {p.validPeriod}: {UtilTool.showValidPeriodUnit(p) ?? '(none)'}
            </li>
          ))}
        </ul>
      </Labelled>
    </Section>
  );
}

/** Every view of the kit's first part in its states, for looking at during development. */
export function KitGalleryPartOne() {
  // With display: contents the wrapper makes no box, so the sections are laid out as if they were
  // direct children of the page, while tests can still find the whole part by its id.
  return (
    <div data-testid="kit-gallery-part-one" style={{ display: 'contents' }}>
      <h1>UI kit, part one</h1>
      <OverlaySection />
      <ButtonSection />
      <BarSection />
      <FormSection />
      <LoadStateSection />
      <ListSection />
      <ImageSection />
      <AvatarSection />
      <DisplaySection />
    </div>
  );
}
