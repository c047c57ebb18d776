/*
 * Keeps the state of one top tab: the list pages it offers, the chosen chip, and the two tab
 * controllers that move between pages. buildTab derives pages, chips and controllers from the
 * album record and runs again whenever the album's labels change. Selection flows both ways: a tap
 * sets the chip index and moves the page, while a swipe moves the page and a reaction sets the
 * chip index. Chip i belongs to page i + 1, because page 0 is the unfiltered list. Initialisation
 * has to build the pages before it can apply a label or day requested by the route.
 */
import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import { TabController } from '@/ui/bars/tab-controller';
import { AlbumCategoryChangeEvent2, AlbumCategoryPageChangeEvent, HideOrShowToolsBarEvent } from '../events';
import { CustomDate, type InitMenuData } from '../list-options';
import { buildDateParam, buildLabelParam, getMyTag } from '../photo-list/photo-detail-param-data';
import type { PhotoListInputs } from '../photo-list/photo-detail-sub-controller';
import { albumSignals } from '../signals';

/** Which chips the first tab shows: labels, upload days, or none. */
export enum LabelState {
  /**
   * Tabs other than the first keep this initial value, since buildTab decides the state for the
   * first tab alone.
   */
  label = 'label',
  upload = 'upload',
  none = 'none',
}

/** "All" of the chip bar. */
export const ALL = 99999;

/** The inputs of one top tab of the album page. */
export interface PhotoDetailTabInputs {
  type: string;
  albumId: string;
  firstTab: boolean;
  extraTag: string;
  albumInfo: AlburmInfoEntity;
  /**
   * A function, so each list asks for the menu data itself when it needs it.
   */
  initMenuData: () => InitMenuData;
  onLabel: (label: AlburmInfoLabelList | null) => void;
  onDate: (date: CustomDate | null) => void;
  onScrollHeader: (ms: number) => void;
  /**
   * Label to open at start. A day given in the next field is applied later and wins over it.
   */
  extraLabelId?: string | null;
  extraLabelTime?: string | null;
  photoId?: string | null;
  videoId?: string | null;
}

/** One list page of a tab: the key that names it and the inputs of its list. */
export interface SubListPage {
  key: string;
  inputs: PhotoListInputs;
}

export function tabCustomKey(albumId: string, type: string, extraTag: string): string {
  return `PhotoDetailTabPage${type}_${albumId}_${extraTag}`;
}

/**
 * One top tab: its main list and, in the first tab, one sub-list per label and per upload day,
 * with the chip bar that switches between them.
 */
export class PhotoDetailTabController extends BaseController {
  labelState = LabelState.label;
  /**
   * Position among the day chips or ALL, not a page number; the same holds for labelIndex.
   */
  dateIndex = ALL;
  labelIndex = ALL;
  canSwitch = false;
  labelTabController?: TabController;
  dateTabController?: TabController;
  /**
   * Page 0 is the main list and page i + 1 the list of label i. The array is shallow, so pages are
   * stored as the plain objects they are.
   */
  readonly labelPages: IObservableArray<SubListPage> = observable.array([], { deep: false });
  readonly datePages: IObservableArray<SubListPage> = observable.array([], { deep: false });
  /**
   * Totals under a label's id or a day's chip text; badgeOf has to look them up by the same keys.
   */
  readonly counts = observable.map<string, number>();
  readonly labels: IObservableArray<AlburmInfoLabelList> = observable.array([], { deep: false });
  dates: CustomDate[] = [];
  readonly extraLabelId: string | null;
  readonly extraLabelTime: string | null;
  /**
   * Stops the reaction on the current label controller; it is replaced together with that
   * controller.
   */
  private labelWatch?: () => void;
  private dateWatch?: () => void;
  private readonly toolWatches: Array<() => void> = [];

  /**
   * The clock can be passed in because the text of a day chip depends on the current year.
   */
  constructor(
    readonly page: PhotoDetailTabInputs,
    context?: PageContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context);
    this.extraLabelId = page.extraLabelId ?? null;
    this.extraLabelTime = page.extraLabelTime ?? null;
    makeObservable(this, {
      labelState: observable,
      dateIndex: observable,
      labelIndex: observable,
      canSwitch: observable,
      labelTabController: observableRef,
      dateTabController: observableRef,
      setLabelState: action,
      setLabelIndex: action,
      setDateIndex: action,
      buildTab: action,
      testAdd: action,
      onAllTap: action,
    });
  }

  /** A tab's total as its list learns it; the tab bar shows it. */
  private countSetter(key: string): (total: number) => void {
    // Lists report their totals outside of any action, so the write is wrapped in one.
    return (total) => runInAction(() => this.counts.set(key, total));
  }

  get tag(): string {
    return tabCustomKey(this.page.albumId, this.page.type, this.page.extraTag);
  }

  override onInit(): void {
    super.onInit();
    // Both event types carry a label list and an album id, so one handler serves them. It runs as
    // an action, so observers see the rebuilt tab in one step.
    const onLabels = action((e: { labelList: AlburmInfoLabelList[]; albumId: string }) => {
      // The bus is shared by all albums; without this check another album's labels would replace
      // these.
      if (e.albumId !== this.page.albumInfo.id) return;
      this.labels.replace(e.labelList);
      // The list is copied because the album record keeps it, and it should not share an array
      // with the event and its other listeners.
      this.testToDeleteLastLabel([...e.labelList]);
    });
    this.addSubscriptions([
      EventBusUtil.listen(AlbumCategoryPageChangeEvent, onLabels),
      EventBusUtil.listen(AlbumCategoryChangeEvent2, onLabels),
    ]);
    // Must come before the steps below, which need the controllers, labels, dates and pages it
    // creates.
    this.buildTab();
    // Only the first controllers show the tool bar on a change; later rebuilds do not.
    for (const ctl of [this.labelTabController, this.dateTabController]) {
      if (ctl)
        this.toolWatches.push(
          reaction(
            () => ctl.index,
            () => this.showTools(),
          ),
        );
    }
    const labelAt = this.extraLabelId ? this.labels.findIndex((l) => l.id === this.extraLabelId) : -1;
    // A label found is not enough, it must have a page too. With a single label the position is 0
    // and there is one page, and 1 > 1 fails, so "all" stays chosen. The same check ignores the
    // request in tabs other than the first.
    if (labelAt >= 0 && this.labelPages.length > labelAt + 1) {
      this.setLabelState(LabelState.label);
      this.setLabelIndex(labelAt);
    }
    // Runs after the label so that a requested day has the last word on which kind of chips is
    // shown.
    const dayAt = this.extraLabelTime ? this.dates.findIndex((d) => d.date === this.extraLabelTime) : -1;
    if (dayAt >= 0 && this.datePages.length > dayAt + 1) {
      this.setLabelState(LabelState.upload);
      this.setDateIndex(dayAt);
    }
  }

  /**
   * Stops the reactions before the base class closes, so that no late index change is handled by a
   * closed tab.
   */
  override onClose(): void {
    for (const stop of this.toolWatches) stop();
    this.labelWatch?.();
    this.dateWatch?.();
    super.onClose();
  }

  private showTools(): void {
    albumSignals.emit(new HideOrShowToolsBarEvent(true));
  }

  /**
   * Fills in what all lists of this tab have in common. extra is spread last, so it can override
   * any of these values.
   */
  private listPage(params: ReturnType<typeof buildLabelParam>, extra: Partial<PhotoListInputs>): SubListPage {
    const p = this.page;
    const inputs: PhotoListInputs = {
      params,
      extraTag: p.extraTag,
      albumInfo: p.albumInfo,
      initMenuData: p.initMenuData,
      onScrollHeader: p.onScrollHeader,
      photoId: p.photoId,
      videoId: p.videoId,
      ...extra,
    };
    // The key comes from the same parameters as the list, so it goes along with the filter the
    // list applies.
    return { key: getMyTag(params, null, p.extraTag), inputs };
  }

  buildTab(): void {
    const p = this.page;
    const album = p.albumInfo;
    // One label or one day does not count: separate lists appear from two upwards.
    const hasLabels = album.labelList.length >= 2;
    const hasDays = album.uploadDate.length >= 2;
    if (p.firstTab) {
      // The state is left alone when both kinds exist: a first build starts with labels, and a
      // rebuild keeps the kind that was being viewed.
      if (hasLabels && hasDays) this.canSwitch = true;
      else if (hasLabels) this.labelState = LabelState.label;
      else if (hasDays) this.labelState = LabelState.upload;
      else this.labelState = LabelState.none;
    }
    // This one page object opens both the label pages and the date pages, so "all" means the same
    // list in either state.
    const all = this.listPage(buildLabelParam(p.albumId, album.hasAdminPermission, p.type), {
      autoUpdate: true,
    });
    const labelPages = [all];
    // Done for every tab, also for those without label pages, so the presence of a label does not
    // imply a page for it.
    this.labels.replace(album.labelList);
    if (p.firstTab) {
      if (hasLabels) {
        for (const label of album.labelList) {
          const params = buildLabelParam(p.albumId, album.hasAdminPermission, p.type, {
            photoLabelId: label.id,
          });
          labelPages.push(this.listPage(params, { onTotal: this.countSetter(label.id) }));
        }
      }
      const datePages = [all];
      this.dates = [];
      if (hasDays) {
        for (const day of album.uploadDate) {
          // Days of the current year get a short text: in 2025, 2025-03-07 reads 03-07 while
          // 2024-12-30 stays whole.
          const date = CustomDate.of(day, this.now());
          this.dates.push(date);
          const params = buildDateParam(p.albumId, album.hasAdminPermission, p.type, date);
          // The total is stored under the chip text, which includes the year for older days and
          // therefore tells equal days of different years apart.
          datePages.push(this.listPage(params, { onTotal: this.countSetter(date.label) }));
        }
      }
      this.datePages.replace(datePages);
    }
    // The pages must be in place before the next call, which sizes the controller by their number.
    this.labelPages.replace(labelPages);
    this.initLabelController();
    // The new controller starts on page 0, and a reaction does not fire on creation, so the index
    // has to be reset by hand to match.
    this.labelIndex = ALL;
    // Drops the reaction on the old controller first; otherwise a late change there could still
    // move the selection.
    this.dateWatch?.();
    // Tabs other than the first have no date pages, yet the controller is still given one tab
    // rather than none.
    const dates = new TabController(Math.max(1, this.datePages.length), 0);
    this.dateTabController = dates;
    // Turns a page into a chip: page 0 becomes ALL, page 3 becomes chip 2.
    this.dateWatch = reaction(
      () => dates.index,
      (i) => this.setDateIndex(i === 0 ? ALL : i - 1),
    );
  }

  /**
   * Replaces the label controller whenever the number of pages changes, since that number is given
   * at construction. The reaction on the previous controller is stopped first.
   */
  initLabelController(): void {
    this.labelWatch?.();
    const labels = new TabController(Math.max(1, this.labelPages.length), 0);
    this.labelTabController = labels;
    this.labelWatch = reaction(
      () => labels.index,
      (i) => this.setLabelIndex(i === 0 ? ALL : i - 1),
    );
  }

  setLabelState(state: LabelState): void {
    this.labelState = state;
  }

  setLabelIndex(index: number): void {
    // Ends the circle between chip and page. A tap on chip 2 stores 2 and moves to page 3; the
    // reaction turns page 3 back into 2 and calls here again, where the equal value stops it.
    if (index === this.labelIndex) return;
    // Stored before the page moves, so that the call coming back from the reaction already finds
    // the new value.
    this.labelIndex = index;
    this.labelTabController?.animateTo(index === ALL ? 0 : index + 1);
  }

  setDateIndex(index: number): void {
    // The same stop as for labels, here for the day chips and their controller.
    if (index === this.dateIndex) return;
    this.dateIndex = index;
    this.dateTabController?.animateTo(index === ALL ? 0 : index + 1);
  }

  /** The chip index of the current state; "all" is 99999. */
  get currentIndex(): number {
    // With no chips shown this falls back to the label index.
    return this.labelState === LabelState.upload ? this.dateIndex : this.labelIndex;
  }

  /**
   * Taps inform the page even if the chip was already chosen. A swipe goes through the reaction to
   * setLabelIndex alone and does not call onLabel.
   */
  onLabelTap(index: number): void {
    this.setLabelIndex(index);
    this.page.onLabel(this.labels[index] ?? null);
  }

  onDateTap(index: number): void {
    this.setDateIndex(index);
    // An index without a day, such as ALL, is reported as null.
    this.page.onDate(this.dates[index] ?? null);
  }

  /** "全部": with "all" chosen it switches between labels and days, else it chooses "all". */
  onAllTap(): void {
    if (this.labelState === LabelState.label) {
      if (this.labelIndex === ALL) {
        // With one kind of chips the state stays as it is, so a repeated tap on "all" changes
        // nothing here.
        if (this.canSwitch) this.labelState = LabelState.upload;
      } else this.setLabelIndex(ALL);
    } else if (this.labelState === LabelState.upload) {
      if (this.dateIndex === ALL) {
        if (this.canSwitch) this.labelState = LabelState.label;
      } else this.setDateIndex(ALL);
    }
    // Both filters are cleared on the page whichever branch ran, also when the tap only switched
    // the kind of chips.
    this.page.onLabel(null);
    this.page.onDate(null);
  }

  /** The badge of the chosen chip: its list's count when at least 1. */
  badgeOf(index: number): number | undefined {
    if (index !== this.currentIndex) return undefined;
    // Labels are looked up by id and days by chip text, matching what countSetter was given. For
    // ALL there is no entry at 99999, so the key is undefined and no badge appears.
    const key = this.labelState === LabelState.upload ? this.dates[index]?.label : this.labels[index]?.id;
    const count = key === undefined ? undefined : this.counts.get(key);
    return count !== undefined && count >= 1 ? count : undefined;
  }

  /** Takes a new label list after a change elsewhere. */
  testToDeleteLastLabel(labels: AlburmInfoLabelList[]): void {
    // Has to be set before the rebuild, which reads the labels from the album record. The lists
    // hold the same record in their inputs, so they see the new labels as well.
    this.page.albumInfo.labelList = labels;
    this.buildTab();
    this.update();
  }

  /** Inserts a label created in the label sheet before the last label. */
  testAdd(label: AlburmInfoLabelList): void {
    const p = this.page;
    // With three labels the new one goes to position 2, between the second and the third; with an
    // empty list the lower bound gives 0.
    const at = Math.max(0, this.labels.length - 1);
    this.labels.splice(at, 0, label);
    this.labelState = LabelState.label;
    // The same threshold of two days as in buildTab decides whether there are day chips to switch
    // to.
    if (p.albumInfo.uploadDate.length > 1) this.canSwitch = true;
    const params = buildLabelParam(p.albumId, p.albumInfo.hasAdminPermission, p.type, {
      photoLabelId: label.id,
    });
    // One further than the label's position because of the main list: the label at 2 gets page 3,
    // and the last label's page moves on to 4.
    this.labelPages.splice(at + 1, 0, this.listPage(params, { autoUpdate: false }));
    this.initLabelController();
    this.update();
  }
}
