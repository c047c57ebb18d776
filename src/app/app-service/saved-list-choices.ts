import { action, observable, runInAction } from 'mobx';
import { Repository } from '@/app/repository';
import { shellText } from '@/app/shell-texts';
import { declareReactivity } from '@/base/declare-reactivity';
import { isJsonMap } from '@/base/json-types';
import { type Translations, tr } from '@/i18n';
import { SETTING_REMARK, SP_LOCAL_PHOTO_FILTER } from '@/services/sp-keys';
import { MenuData } from '@/ui/filter/menu-data';
import { Assets } from '@/ui/theme/asset-catalogue';

/** The photo-list menus, the choices saved from them, and whether lists show photo remarks. */
export class SavedListChoices {
  get categoryMenus(): MenuData[] {
    return this.menusNow().categoryMenus;
  }

  get timeSortMenus(): MenuData[] {
    return this.menusNow().timeSortMenus;
  }

  get showTypeMenus(): MenuData[] {
    return this.menusNow().showTypeMenus;
  }

  get sortTypeMenus(): MenuData[] {
    return this.menusNow().sortTypeMenus;
  }

  showRemarkDesc = true;
  /** The menus of one language, built when that language is first shown. */
  private built: { translations: Translations; menus: ReturnType<typeof buildMenus> } | undefined;

  constructor() {
    declareReactivity<SavedListChoices>(
      this,
      {
        categoryMenus: false,
        timeSortMenus: false,
        showTypeMenus: false,
        sortTypeMenus: false,
        showRemarkDesc: observable,
        // Read from the store on each call, which no observer would see change.
        localSaveCategory: false,
        localSaveTimeSort: false,
        localSaveShowType: false,
        localSaveSortType: false,
      },
      { setShowRemarkDesc: action },
    );
  }

  /** The menus in the current language: the same options while it stays, new ones after a change. */
  private menusNow(): ReturnType<typeof buildMenus> {
    const translations = tr();
    if (this.built?.translations !== translations) this.built = { translations, menus: buildMenus() };
    return this.built.menus;
  }

  /** Reads the remark setting of the last run. */
  load(): void {
    runInAction(() => {
      this.showRemarkDesc = Repository.preferences.getBool(SETTING_REMARK, true);
    });
  }

  get localSaveCategory(): MenuData {
    return savedChoice(this.categoryMenus, 'cate');
  }

  get localSaveTimeSort(): MenuData {
    return savedChoice(this.timeSortMenus, 'timeSort');
  }

  get localSaveShowType(): MenuData {
    return savedChoice(this.showTypeMenus, 'showType');
  }

  get localSaveSortType(): MenuData {
    return savedChoice(this.sortTypeMenus, 'sortType');
  }

  /** Keeps the four choices as the preferred ones, under the members the saved choices read. */
  saveChoices(choices: {
    sortType: MenuData;
    category: MenuData;
    timeSort: MenuData;
    showType: MenuData;
  }): Promise<void> {
    const saved = {
      sortType: choices.sortType.extraId,
      cate: choices.category.extraId,
      timeSort: choices.timeSort.extraId,
      showType: choices.showType.extraId,
    };
    return Repository.preferences.setLocalStorage(SP_LOCAL_PHOTO_FILTER, JSON.stringify(saved));
  }

  /** Forgets the preferred choices; the saved choices are the defaults again. */
  async clearSavedChoices(): Promise<void> {
    await Repository.preferences.remove(SP_LOCAL_PHOTO_FILTER);
  }

  setShowRemarkDesc(value: boolean): void {
    this.showRemarkDesc = value;
    void Repository.preferences.setLocalStorage(SETTING_REMARK, value);
  }
}

function buildMenus() {
  return {
    categoryMenus: menus(0, [
      ['photoAndVideo', 0],
      ['photo', 1],
      ['video', 2],
    ]),
    timeSortMenus: menus(1, [
      ['reverse', 0],
      ['forward', 1],
    ]),
    showTypeMenus: menus(2, [
      ['waterfall', 0],
      ['grid', 1],
    ]),
    sortTypeMenus: menus(3, [
      ['sortDefault', 1],
      ['captureTime', 3],
      ['uploadTime', 4],
    ]),
  };
}

function menus(type: number, entries: Array<[Parameters<typeof shellText>[0], number]>): MenuData[] {
  return entries.map(([key, extraId]) => new MenuData(Assets.security, shellText(key), extraId, type));
}

function savedChoice(list: MenuData[], key: string): MenuData {
  const saved = Repository.preferences.getLocalStorage(SP_LOCAL_PHOTO_FILTER);
  const value = isJsonMap(saved) ? saved[key] : undefined;
  return list.find((m) => m.extraId === value) ?? list[0];
}
