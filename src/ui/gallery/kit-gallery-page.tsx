/*
 * Lays out the part-one gallery and then the second batch of views, feeding the latter fixed
 * props, generated pictures and fake loaders. Objects that views change or listen to, such as the
 * selection, the seek player, the text controller and the debug log, are built once in useState
 * initialisers and handed down, so they survive redraws. Pickers, the select sheet and the folder
 * menu are not part of this tree: buttons open them through calls, and an OverlayRoot has to be
 * mounted beside the page, as the test does. Choices made in the samples stay in memory and are
 * lost when the page unmounts.
 */
import { observable } from 'mobx';
import { type ReactNode, useState } from 'react';
import { DebugWidget } from '@/ui/debug/debug-widget';
import { NetworkLogLines } from '@/ui/debug/network-log-lines';
import { ExpandablePanel } from '@/ui/expandable/expandable-panel';
import { ExpandableTextController } from '@/ui/expandable/expandable-text-controller';
import { ExpandableTextWidget } from '@/ui/expandable/expandable-text-widget';
import { FilterButton } from '@/ui/filter/filter-button';
import { FilterDropdown, filterGroups } from '@/ui/filter/filter-dropdown';
import { MultiTap } from '@/ui/gestures/multi-tap';
import { TapListener } from '@/ui/gestures/tap-listener';
import { OptionGridViewType } from '@/ui/option-grid/option-grid-layout';
import { OptionGridView } from '@/ui/option-grid/option-grid-view';
import { showDatePickerDialog, showDateRangePickerDialog } from '@/ui/pickers/date-picker-dialog';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { DropDownMenu, type FolderEntry, PopController } from '@/ui/popup/drop-down-menu';
import { EasyPopup } from '@/ui/popup/easy-popup';
import { PhotoRemindView } from '@/ui/reminder/photo-remind-view';
import { DragSelectGridView } from '@/ui/select-grid/drag-select-grid-view';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { SlidingBackgroundSelector } from '@/ui/slider-selector/sliding-background-selector';
import { MediaSwiper } from '@/ui/swiper/media-swiper';
import { SwiperItem } from '@/ui/swiper/swiper-item';
import { AllPlateFormVideoView } from '@/ui/video/all-platform-video-view';
import { FakeVideoPlayer } from '@/ui/video/video-player.fake';
import { VideoPlayerSeekBar } from '@/ui/video/video-seek-bar';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import { WelcomeImage } from '@/ui/welcome-image/welcome-image';
import type { WelcomeImageLoader } from '@/ui/welcome-image/welcome-image-loader';
import { KitGalleryPartOne } from './kit-gallery-part-one';
import { samplePicture } from './sample-pictures';
import './kit-gallery-page.css';

/**
 * The aria-label gives the section element the role of a named region. The test finds each block
 * through that name, so changing a title also means changing the test.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A promise that never settles holds a view in its loading state for as long as it is mounted. Its
 * type, Promise<never>, fits wherever a promise of some value is expected.
 */
const never = () => new Promise<never>(() => {});
/**
 * Being async, it turns the throw into a rejected promise, so a view meets the failure where it
 * awaits the result and not as an exception during the call. It serves both as a thumbnail reader
 * and as a welcome image loader.
 */
const failing = async () => {
  throw new Error('sample failure');
};

/** A player paused at 1:01:05 of 2:00:00, a third buffered. */
function samplePlayer(): FakeVideoPlayer {
  const player = new FakeVideoPlayer();
  // Times are in milliseconds: 3,665,000 is 3,600 s + 60 s + 5 s, shown as 01:01:05, and 7,200,000
  // is 02:00:00. The test checks both texts. The buffered range ends at 4,800,000, beyond the
  // position, so the bar has a played, a buffered and an empty stretch to draw. With isPlaying
  // false the sample describes a paused player, which keeps screenshots steady.
  player.value = {
    position: 3_665_000,
    duration: 7_200_000,
    buffered: [{ start: 0, end: 4_800_000 }],
    isPlaying: false,
    isBuffering: false,
    isInitialized: true,
    aspectRatio: 16 / 9,
  };
  return player;
}

/**
 * Takes a size and returns a loader for it, so one helper serves portrait and landscape. The
 * reported width and height are the ones the picture is drawn with, and must stay equal for the
 * view to lay it out in its true proportions. For 1080 and 1920 the picture carries the label
 * 1080×1920.
 */
const welcomeLoader =
  (width: number, height: number): WelcomeImageLoader =>
  async () => ({
    src: samplePicture(200, width, height, `${width}×${height}`),
    width,
    height,
    // The source is a data URL, which holds no object URL or other handle, so there is nothing to
    // give back.
    release: () => {},
  });

/**
 * The selection lives in a mutable model outside React's state, and the grid and this component
 * share it. Cells whose index leaves 10 when divided by 11, which are 10, 21 and 32 of the 40,
 * have no item: itemAt returns undefined for them and the builder gives them the disabled class.
 * Both tests use the same formula and must change together. A selected cell prints its order plus
 * one, so order 0 reads as 1.
 */
function SelectionGridSample() {
  // The initialiser runs on mount and not on each redraw. Building the model in the component body
  // would throw away the user's selection at every refresh. Three items are selected from the
  // start so that the selected look shows without a gesture.
  const [selection] = useState(() => {
    const model = new SelectionManager<number>();
    model.maxCount = 9;
    model.addItems([2, 5, 6]);
    return model;
  });
  // The counter's value is never read. Raising it is only a way to make React draw again, since
  // changes inside the model leave its reference the same and React would not notice them.
  const [, redraw] = useState(0);
  // Assigned anew on each render, replacing the previous callback. That does no harm, as the state
  // setter keeps its identity and the updater form needs no current value.
  selection.onRefresh = () => redraw((n) => n + 1);
  return (
    <div className="kit-gallery-frame kit-gallery-tall" style={{ background: '#fff', width: 320 }}>
      <DragSelectGridView<number>
        gridDelegate={{ crossAxisCount: 4, mainAxisSpacing: 5, crossAxisSpacing: 5 }}
        itemCount={40}
        itemAt={(i) => (i % 11 === 10 ? undefined : i)}
        padding={{ horizontal: 10, vertical: 20 }}
        selection={selection}
        maxCount={9}
        itemBuilder={(i, selected, order) => (
          <div
            className={`kit-gallery-cell${i % 11 === 10 ? ' kit-gallery-disabled' : ''}`}
            style={{ backgroundImage: `url("${samplePicture((i * 37) % 360, 120, 120, String(i))}")` }}
          >
            {selected && <span className="kit-gallery-order">{order + 1}</span>}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The two samples keep separate state, so tapping one does not alter the other's text. The dash
 * stands until a first single or double tap is reported. The multi-tap count rises by one per
 * completed series, not per tap: 5 quick taps give 1.
 */
function GestureSample() {
  const [taps, setTaps] = useState('—');
  const [multi, setMulti] = useState(0);
  return (
    <div className="kit-gallery-row">
      <TapListener onTap={() => setTaps('single')} onDoubleTap={() => setTaps('double')}>
        <div className="kit-gallery-pad">{`tap: ${taps}`}</div>
      </TapListener>
      <MultiTap taps={5} intervalMs={1000} onMultiTap={() => setMulti((n) => n + 1)}>
        <div className="kit-gallery-pad">{`5 quick taps: ${multi}`}</div>
      </MultiTap>
    </div>
  );
}

function openFolderMenu() {
  // Built afresh for each opening, so menus do not share a list. The entries cover a folder with a
  // count and an undefined thumbnail, one with a count only, and one with just a name, to show how
  // the menu copes with absent fields.
  const folders = observable<FolderEntry>([
    { name: 'Camera', count: 128, thumbnail: undefined },
    { name: 'Screenshots', count: 42 },
    { name: 'Downloads' },
  ]);
  // The same controller goes to the menu and to the popup that hosts it, which is their only link
  // here. Giving each its own would cut the menu off from its popup.
  const controller = new PopController();
  EasyPopup.show(
    <DropDownMenu controller={controller} folders={folders} selectedIndex={0} onSelect={() => {}} />,
    controller,
    { dx: 0, dy: 150 },
  );
}

/**
 * The development page of the kit's second part: each view in its main states, for looking at
 * and for screenshots. Everything it shows is drawn in place; it calls no back end.
 */
export function KitGalleryPage() {
  // The function itself is passed, so React calls it once for the first render. The filter samples
  // below index the result directly: it must hold at least three groups, and the second group at
  // least two options.
  const [groups] = useState(filterGroups);
  // One controller is shared by the toggle button and the remark text. The button only calls
  // toggle, and the text widget, which holds the same object, has to follow it.
  const [textController] = useState(() => new ExpandableTextController(false));
  // The log is filled inside the initialiser, so the lines are there at the first draw and a
  // redraw does not add them again. Under React's strict mode the initialiser may run twice, but
  // each run fills its own model and one is dropped.
  const [debugModel] = useState(() => {
    const model = new NetworkLogLines();
    model.show();
    model.add(
      '┌──\n│ 🌐 Request: [GET] https://api.example/album\n├──\n│ Headers: {"Authorization":"******"}\n└──',
    );
    model.add('┌──\n│ ✅ Response: [200] https://api.example/album\n└──');
    return model;
  });
  // Keeping the player in state means that a redraw of the page does not put the seek bar back at
  // its starting position.
  const [seekPlayer] = useState(samplePlayer);
  // Read once per mount, so the pickers agree on the date even if the page stays open past
  // midnight. The range picker starts with the 3rd to the 9th of this date's month, days that
  // every month has, so the range is valid whenever the page is opened.
  const [today] = useState(() => new Date());

  // Each video view has its own videoKey, so the samples are not taken for the same video. The
  // cover sample does not start by itself and shows its picture, while the one with an unusable
  // source has autoPlay, so its error appears without a click. The first filter button swaps its
  // value on each pick: time gives name, and name gives time. The second has no initial value and
  // its pick returns undefined, which leaves the label to onNull.
  return (
    <div className="kit-gallery">
      <KitGalleryPartOne />
      <h1>UI kit, part two</h1>

      <Section title="Pickers and popup">
        <div className="kit-gallery-row">
          <button
            type="button"
            className="kit-gallery-button"
            onClick={() => void showDatePickerDialog(today)}
          >
            date picker
          </button>
          <button
            type="button"
            className="kit-gallery-button"
            onClick={() =>
              void showDateRangePickerDialog({
                from: new Date(today.getFullYear(), today.getMonth(), 3),
                to: new Date(today.getFullYear(), today.getMonth(), 9),
              })
            }
          >
            date range picker
          </button>
          <button
            type="button"
            className="kit-gallery-button"
            onClick={() =>
              void showSingleSelectBottomSheet(['A+', 'A-', 'B', 'O'], (v) => v, { selected: 'B' })
            }
          >
            single select
          </button>
          <button type="button" className="kit-gallery-button" onClick={openFolderMenu}>
            folder menu
          </button>
        </div>
      </Section>

      <Section title="Drag-to-select grid">
        <SelectionGridSample />
      </Section>

      <Section title="Option grid">
        <OptionGridView
          type={OptionGridViewType.fixedRowCount}
          itemCount={12}
          rowCount={3}
          crossAxisSpacing={6}
          mainAxisSpacing={6}
          maxVisibleItems={9}
          itemBuilder={(i) => (
            <img
              src={samplePicture((i * 29) % 360, 160, 160)}
              alt=""
              style={{ width: '100%', display: 'block', borderRadius: 4 }}
            />
          )}
          hiddenItemBuilder={(n) => (
            <span
              style={{
                background: 'rgb(0 0 0 / 45%)',
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
              }}
            >{`+${n}`}</span>
          )}
          collapseItemBuilder={() => <span>收起</span>}
        />
      </Section>

      <Section title="Video">
        <div className="kit-gallery-row">
          <div className="kit-gallery-frame">
            <AllPlateFormVideoView
              videoKey="gallery-cover"
              source="https://media.invalid/video.mp4"
              cover={
                <img
                  src={samplePicture(10, 560, 360, 'cover')}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              }
            />
          </div>
          <div className="kit-gallery-frame">
            <AllPlateFormVideoView videoKey="gallery-error" source="not-a-video" autoPlay cover={null} />
          </div>
          <div className="kit-gallery-frame" style={{ display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ width: '100%' }}>
              <VideoPlayerSeekBar videoKey="gallery-seek" player={seekPlayer} inline />
            </div>
          </div>
          <div className="kit-gallery-frame" style={{ width: 120, height: 120, background: '#fff' }}>
            <VideoThumbImageView videoPath="loading" reader={never} />
          </div>
          <div className="kit-gallery-frame" style={{ width: 120, height: 120, background: '#fff' }}>
            <VideoThumbImageView videoPath="broken" reader={failing} />
          </div>
        </div>
      </Section>

      <Section title="Media swiper and welcome image">
        <div className="kit-gallery-row">
          <div className="kit-gallery-frame kit-gallery-tall" style={{ width: 240 }}>
            <MediaSwiper
              items={[0, 1, 2].map((i) => new SwiperItem(samplePicture(i * 90, 600, 900, `page ${i + 1}`)))}
              initialIndex={0}
              overlayBuilder={(i) => [
                <span
                  key="count"
                  style={{ position: 'absolute', top: 8, left: 8, color: '#fff' }}
                >{`${i + 1}/3`}</span>,
              ]}
              onClose={() => {}}
              preload={async () => {}}
            />
          </div>
          <div className="kit-gallery-frame kit-gallery-tall" style={{ width: 420 }}>
            <WelcomeImage url="sample:portrait" loader={welcomeLoader(1080, 1920)} />
          </div>
          <div className="kit-gallery-frame kit-gallery-tall" style={{ width: 240 }}>
            <WelcomeImage url="sample:landscape" loader={welcomeLoader(1920, 1080)} />
          </div>
          <div className="kit-gallery-frame kit-gallery-tall" style={{ width: 240, background: '#fff' }}>
            <WelcomeImage url="sample:broken" loader={failing} />
          </div>
        </div>
      </Section>

      <Section title="Filters, reminder and selector">
        <div className="kit-gallery-row">
          <FilterDropdown
            cate={groups[2].options[0]}
            timeSort={groups[0].options[0]}
            showType={groups[1].options[1]}
            onSelected={() => {}}
          />
          <FilterButton
            options={['name', 'time']}
            labelOf={(v) => `sort: ${v}`}
            initialValue="time"
            onPick={async (current) => (current === 'time' ? 'name' : 'time')}
          />
          <FilterButton
            options={['a']}
            labelOf={(v) => v}
            onPick={async () => undefined}
            onNull={() => 'all groups'}
          />
          <PhotoRemindView files={[1, 2, 3]} channel={1} onResult={() => {}} />
          <SlidingBackgroundSelector
            items={['合法', '全码', '风险', '半码', '非法']}
            backgroundColor="#eee"
            selectedBackgroundColor="#fff"
            textStyle={{ color: '#000', fontSize: 12 }}
            selectedTextStyle={{ color: '#ff8c18', fontSize: 12 }}
            height={30}
            initialIndex={1}
            onChanged={() => {}}
          />
        </div>
      </Section>

      <Section title="Gestures and expandable views">
        <GestureSample />
        <button type="button" className="kit-gallery-button" onClick={() => textController.toggle()}>
          toggle remark
        </button>
        <ExpandableTextWidget
          text={Array.from({ length: 10 }, (_, i) => `Remark line ${i + 1} of the album.`).join('\n')}
          maxLines={3}
          expandedHeight={200}
          controller={textController}
          style={{ color: '#000', fontSize: 16 }}
        />
        <ExpandablePanel
          headerBuilder={(open) => <span>{open ? 'Privacy (open)' : 'Privacy'}</span>}
          body={<p>Who may see this album.</p>}
          headerPadding="8px 0"
        />
      </Section>

      <DebugWidget model={debugModel} />
    </div>
  );
}
