/*
 * Holds the state of the keyword search page and runs its searches. A key from the button, the
 * keyboard or the history goes through onSearch into the history, then through requestSearch,
 * which shows the results and starts the album and user requests side by side. Both requests share
 * requestSection, which uses lastKey to tell a current answer from an outdated one. The history is
 * read in onInit, changes in memory while the page is open, and is stored on closing or clearing.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { pageSizes } from '@/config/tunables';
import type { PhotoPageEntity, PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import type {
  UserPageResultEntity,
  UserPageResultRecords,
} from '@/data/records/paged/user-page-result-entity';
import { tr } from '@/i18n';
import { BaseController, type PageContext } from '@/page/base-controller';
import { SP_SEARCH_HISTORY } from '@/services/sp-keys';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { addToHistory, readHistory } from './search-history';

/** The searches of the keyword search page. */
export interface KeySearchService {
  searchAlbumList(current: number, size: number, name: string): Promise<PhotoPageEntity | null>;
  searchUserList(current: number, size: number, nickname: string): Promise<UserPageResultEntity | null>;
}

/** Where the page keeps its history. */
export interface SearchHistoryStore {
  getLocalStorage(key: string, kind: 'stringList'): string[] | null;
  setLocalStorage(key: string, value: unknown): Promise<void>;
}

export interface KeySearchDeps {
  service: KeySearchService;
  preferences: SearchHistoryStore;
  /** Whether the logged-in user is a super administrator. */
  isSuperAdmin: () => boolean;
  /** The tag editor of the administrator tools. */
  showTagModifySheet(albumId: string, albumTags: string[], userId: string, userTags: string[]): void;
}

export const KEY_SEARCH_TAG = 'search_';

/** The keyword search page: history, and previews of four albums and four users for a key. */
export class KeySearchController extends BaseController {
  hintText = '';
  keyText = '';
  showResult = false;
  /**
   * The key the previews belong to, loaded or still loading. It outlives clearKey, so searching
   * the same key again needs no request.
   */
  lastKey = '';
  showClear = false;
  albumList: PhotoPageRecords[] = [];
  userList: UserPageResultRecords[] = [];
  albumLoadState = LoadState.State_Success;
  userLoadState = LoadState.State_Success;
  historyList: string[] = [];
  /**
   * The index of the album tile whose overlay is open; -1 means none.
   */
  selectIndex = -1;

  constructor(
    private readonly deps: KeySearchDeps,
    context?: PageContext,
  ) {
    super(context);
    // The lists are observed by reference only, so a change must assign a new array; pushing into
    // the old one would not update the page. Methods that are not listed as actions wrap their own
    // writes in runInAction.
    makeObservable(this, {
      keyText: observable,
      showResult: observable,
      showClear: observable,
      albumList: observableRef,
      userList: observableRef,
      albumLoadState: observable,
      userLoadState: observable,
      historyList: observableRef,
      selectIndex: observable,
      setKeyText: action,
      onTextChanged: action,
      clearKey: action,
      addSearchHistory: action,
      clearSearchHistory: action,
      getSearchHistory: action,
      setSelectIndex: action,
    });
  }

  get isSuperAdmin(): boolean {
    return this.deps.isSuperAdmin();
  }

  override onInit(): void {
    super.onInit();
    this.hintText = tr().searchAlbumOrUser;
    this.getSearchHistory();
  }

  override onClose(): void {
    // The save is started but not awaited. Keys added since the page opened reach the store only
    // here.
    void this.saveSearchHistory(this.historyList);
    super.onClose();
  }

  getSearchHistory(): void {
    this.historyList = readHistory(this.deps.preferences.getLocalStorage(SP_SEARCH_HISTORY, 'stringList'));
  }

  saveSearchHistory(list: string[]): Promise<void> {
    return this.deps.preferences.setLocalStorage(SP_SEARCH_HISTORY, [...list]);
  }

  addSearchHistory(key: string): void {
    this.historyList = addToHistory(this.historyList, key);
  }

  clearSearchHistory(): void {
    this.historyList = [];
    void this.saveSearchHistory([]);
  }

  setKeyText(text: string): void {
    this.keyText = text;
    // The clear button goes by the trimmed text, so a field with only blanks does not show it,
    // while keyText keeps the blanks.
    this.onTextChanged(text.trim());
  }

  onTextChanged(text: string): void {
    this.showClear = text !== '';
  }

  clearKey(): void {
    this.keyText = '';
    this.showClear = false;
    this.showResult = false;
  }

  setSelectIndex(index: number): void {
    this.selectIndex = index;
  }

  showTagModifySheet(albumId: string, albumTags: string[], userId: string, userTags: string[]): void {
    this.deps.showTagModifySheet(albumId, albumTags, userId, userTags);
  }

  /** The "搜索" button: the field's text without its outer blanks. */
  searchByButton(): void {
    this.onSearch(this.keyText.trim());
  }

  /** The keyboard's search action: the field's text as typed. */
  searchByKeyboard(): void {
    this.onSearch(this.keyText);
  }

  /** A history entry: shown in the field and searched. */
  searchHistoryEntry(entry: string): void {
    this.setKeyText(entry);
    // Must follow setKeyText: for a stored entry of blanks, which the keyboard can produce, that
    // call has just switched the clear button off.
    runInAction(() => {
      this.showClear = true;
    });
    this.onSearch(entry);
  }

  onSearch(key: string): void {
    // Runs before the check for an empty key, which is harmless because addToHistory leaves the
    // list as it is for ''.
    this.addSearchHistory(key);
    this.requestSearch(key);
  }

  requestSearch(key: string): void {
    if (key === '') {
      ToastUtil.showSuccess(tr().toast.pleaseInputSearchContent);
      return;
    }
    runInAction(() => {
      this.showResult = true;
    });
    // The view is already switched on above, so a repeated key shows the rows that are there. A
    // section that failed is loaded again through its own request method.
    if (key === this.lastKey) return;
    this.lastKey = key;
    void this.requestAlbumList();
    void this.requestUserList();
  }

  requestAlbumList(): Promise<void> {
    return this.requestSection(
      (key) => this.deps.service.searchAlbumList(1, pageSizes.searchPreview, key),
      (state, list) => {
        this.albumLoadState = state;
        // No list comes with the loading and error states, so the earlier rows stay in place
        // during them.
        if (list) this.albumList = list;
      },
    );
  }

  requestUserList(): Promise<void> {
    return this.requestSection(
      (key) => this.deps.service.searchUserList(1, pageSizes.searchPreview, key),
      (state, list) => {
        this.userLoadState = state;
        if (list) this.userList = list;
      },
    );
  }

  /** One preview section's first page for the current key; `show` gets its state and, once loaded, its rows. */
  private async requestSection<T>(
    search: (key: string) => Promise<{ records?: T[] | null } | null>,
    show: (state: LoadState, list?: T[]) => void,
  ): Promise<void> {
    // Taken before the wait, to be compared afterwards. If 'cat' is followed by 'dog' while its
    // answer is pending, the answer for 'cat' no longer matches lastKey and is dropped.
    const key = this.lastKey;
    runInAction(() => show(LoadState.State_Loading));
    const answer = await search(key);
    // A newer search owns the section now.
    if (key !== this.lastKey || this.isClosed) return;
    runInAction(() => {
      // Null means the search failed. An answer without records is a success with no rows, and it
      // empties the list.
      if (answer) show(LoadState.State_Success, answer.records ?? []);
      else show(LoadState.State_Error);
    });
  }
}
