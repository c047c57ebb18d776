/*
 * Draws one tab of an album: the controller from useController chooses between label pages and
 * date pages, and each page of the chosen set is mounted in a KeepAliveWrapper with only the
 * current one active. ChipBar shows that same state as buttons and sends taps back to the
 * controller. Both components are MobX observers, so a change of the controller's observable state
 * redraws them without props passing the selection around.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { PhotoDetailSubPage } from '../photo-list/photo-detail-sub-page';
import {
  ALL,
  LabelState,
  PhotoDetailTabController,
  type PhotoDetailTabInputs,
  tabCustomKey,
} from './photo-detail-tab-controller';
import './photo-detail-tab-page.css';

export interface PhotoDetailTabPageProps {
  inputs: PhotoDetailTabInputs;
  /** The album page's flag: the chip bar hides while it is set. */
  hideToolsBar: () => boolean;
  parent: BaseController;
}

/** One top tab: the chip bar of the first tab over the kept-alive list of the chosen chip. */
export const PhotoDetailTabPage = observer(function PhotoDetailTabPage({
  inputs,
  hideToolsBar,
  parent,
}: PhotoDetailTabPageProps) {
  // The tag is built from album id, type and extra tag, so tabs that differ in these ask for
  // different controllers.
  const controller = useController(PhotoDetailTabController, () => new PhotoDetailTabController(inputs), {
    tag: tabCustomKey(inputs.albumId, inputs.type, inputs.extraTag),
    autoRemove: false,
    parent,
  });
  // The value itself is not used: reading it during an observer's render subscribes the component,
  // so a new count draws it again.
  void controller.updateCount;
  const showBar = inputs.firstTab && !hideToolsBar() && controller.labelState !== LabelState.none;
  const byLabel = controller.labelState === LabelState.label;
  // Only the label state uses the label set; upload and none both fall to the date pages and their
  // tab controller.
  const pages = byLabel ? controller.labelPages : controller.datePages;
  const tabs = byLabel ? controller.labelTabController : controller.dateTabController;
  // While there is no tab controller yet, the first page counts as the active one.
  const current = tabs?.index ?? 0;
  // The container's key joins label state and page count, so switching the state or going from
  // three pages to four remounts the whole set, while a change of chip alone keeps the mounted
  // pages.
  return (
    <div className="album-tab">
      {showBar && <ChipBar controller={controller} />}
      <div className="album-tab-pages" key={`${controller.labelState}_${pages.length}`}>
        {pages.map((page, i) => (
          <KeepAliveWrapper key={page.key} active={i === current}>
            <PhotoDetailSubPage {...page.inputs} parent={controller} keepController />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
});

const ChipBar = observer(function ChipBar({ controller }: { controller: PhotoDetailTabController }) {
  const upload = controller.labelState === LabelState.upload;
  // The "all" button and the chips share one index: ALL marks the button, and a position from 0
  // marks a chip.
  const allChosen = controller.currentIndex === ALL;
  const chips = upload ? controller.dates.map((d) => d.label) : controller.labels.map((l) => l.name);
  return (
    <div className="album-chips" data-testid="chip-bar">
      <button
        type="button"
        className={`album-chip album-chip-all${allChosen ? ' on' : ''}`}
        onClick={() => controller.onAllTap()}
      >
        {tr().all}
        {controller.canSwitch && (
          <span className="album-chip-arrow" aria-hidden>
            ▾
          </span>
        )}
      </button>
      <div className="album-chip-list">
        {chips.map((name, i) => {
          // The badge is tested against undefined, so a count of 0 would still be drawn.
          const badge = controller.badgeOf(i);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
              key={`${name}_${i}`}
              type="button"
              className={`album-chip${i === controller.currentIndex ? ' on' : ''}`}
              onClick={() => (upload ? controller.onDateTap(i) : controller.onLabelTap(i))}
            >
              <bdi>{name}</bdi>
              {badge !== undefined && <span className="album-chip-badge">{badge}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
});
