import { action, makeObservable, observable, observableShallow } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { HttpClient } from '@/net/http';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { Area, findAreaByName, provinceMap } from './area-service-records';
import { retry } from './utils/retry';

const log = appLogger.scoped('services');

/** The root whose provinces the pickers offer. */
export const CHINA = '中国';

/** What a picker reports: the names and area ids of the chosen province and city. */
export type AreaSelected = (
  provinceName: string,
  cityName: string,
  provinceId: string,
  cityId: string,
) => void;

/** The pickers the service opens; the views live in the UI kit. */
export interface AreaPickers {
  /** The linked two-column wheel picker; settles with [province, city], or null when cancelled. */
  wheel(provinces: Map<string, string[]>, initial: [string, string]): Promise<[string, string] | null>;
  /** The dialog with two drop-down fields; settles with the confirmed pair, or null. */
  dialog(service: AreaService, initial: [string, string]): Promise<[string, string] | null>;
}

export interface AreaServiceDeps {
  fetchTree: () => Promise<unknown>;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
  pickers: () => Promise<AreaPickers>;
}

/** The tree request of the running app. */
export function areaTreeRequest(http: HttpClient): () => Promise<unknown> {
  return () => http.get('admin/api/sysArea/tree');
}

const NO_AREA_DATA = '没有地址数据';

async function defaultPickers(): Promise<AreaPickers> {
  const { areaPickers } = await import('@/ui/area-picker');
  return areaPickers;
}

/**
 * The back end's tree of administrative areas, loaded once per process, and the pickers of a
 * province and a city.
 */
export class AreaService {
  areaTree: Area[] = [];
  /** Root name to its province map (province name to city names). */
  addressMap = new Map<string, Map<string, string[]>>();
  private readonly deps: AreaServiceDeps;

  constructor(deps: Partial<AreaServiceDeps> & Pick<AreaServiceDeps, 'fetchTree'>) {
    this.deps = {
      fetchTree: deps.fetchTree,
      showLoading: deps.showLoading ?? (() => ToastUtil.showLoading()),
      hideLoading: deps.hideLoading ?? (() => ToastUtil.hideLoading()),
      toast: deps.toast ?? ((text) => ToastUtil.showSuccess(text)),
      pickers: deps.pickers ?? defaultPickers,
    };
    makeObservable(this, { areaTree: observableShallow, addressMap: observable, setTree: action });
  }

  /** Loads the tree unless it is loaded; true when it is available. A failure is tried again next time. */
  async _requestAddressList(): Promise<boolean> {
    if (this.areaTree.length > 0) return true;
    this.deps.showLoading();
    try {
      const result = await retry(
        async () => {
          const data = await this.deps.fetchTree();
          if (!Array.isArray(data)) throw new TypeError('The area tree is not a list');
          return data.map((node) => Area.fromJson(node));
        },
        (areas) => areas.length > 0,
      );
      if (!result.ok) {
        log.error(result.error, 'area tree');
        return false;
      }
      this.setTree(result.value);
      return true;
    } catch (error) {
      log.error(error, 'area tree');
      return false;
    } finally {
      await this.deps.hideLoading();
    }
  }

  setTree(roots: Area[]): void {
    this.areaTree.push(...roots);
    for (const root of roots) this.addressMap.set(root.areaName, provinceMap(root));
  }

  _findAreaByName(area: Area, name: string): Area | null {
    return findAreaByName(area, name);
  }

  /** The provinces of the pickers, in the tree's order. */
  provinces(): string[] {
    return [...(this.addressMap.get(CHINA)?.keys() ?? [])];
  }

  /** The cities of a province, found from the first root; empty when it is not found. */
  citiesOf(province: string): string[] {
    const root = this.areaTree[0];
    const node = root ? findAreaByName(root, province) : null;
    return node?.children?.map((city) => city.areaName) ?? [];
  }

  /**
   * The area ids of a chosen pair, each empty when not found. The city is looked up among the
   * chosen province's cities, so that a city named like its province or like a city elsewhere
   * gets its own id.
   */
  idsOf(province: string, city: string): { provinceId: string; cityId: string } {
    const root = this.areaTree[0];
    if (!root) return { provinceId: '', cityId: '' };
    const provinceNode = findAreaByName(root, province);
    let cityNode: Area | null = null;
    for (const child of provinceNode?.children ?? []) {
      cityNode = findAreaByName(child, city);
      if (cityNode) break;
    }
    return { provinceId: provinceNode?.id ?? '', cityId: cityNode?.id ?? '' };
  }

  /** The wheel picker of the phones. */
  async showPicker(initial: [string, string], onSelected: AreaSelected): Promise<void> {
    if (!(await this._requestAddressList())) {
      this.deps.toast(NO_AREA_DATA);
      return;
    }
    const pickers = await this.deps.pickers();
    const chosen = await pickers.wheel(this.addressMap.get(CHINA) ?? new Map(), initial);
    if (chosen) this.report(chosen, onSelected);
  }

  /** The dialog with two drop-down fields of the desktop. */
  async showAreaSetDialog(initial: [string, string], onSelected: AreaSelected): Promise<void> {
    if (!(await this._requestAddressList())) {
      this.deps.toast(NO_AREA_DATA);
      return;
    }
    const pickers = await this.deps.pickers();
    const chosen = await pickers.dialog(this, initial);
    if (chosen) this.report(chosen, onSelected);
  }

  private report([province, city]: [string, string], onSelected: AreaSelected): void {
    const { provinceId, cityId } = this.idsOf(province, city);
    onSelected(province, city, provinceId, cityId);
  }
}
