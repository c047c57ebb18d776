import { type IReactionDisposer, makeObservable, observableShallow, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { CompressServiceImpl } from '@/services/compress-service-impl';
import { SP_COMPRESS_CONFIG } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';
import {
  CompressConfig,
  type CompressConfigResponse,
  compareLevels,
  compressConfigResponseFromJson,
  levelNumber,
  mergeCompressRows,
} from './compress-config';

const log = appLogger.scoped('upload');

/** What the service needs of the rest of the app. */
export interface CompressFileServiceDeps {
  /** The rows of the presets endpoint, null on failure. */
  fetchRows(): Promise<unknown>;
  readCache(): string;
  writeCache(json: string): void;
  /** Whether a user is logged in now (flag and token). */
  isLoggedIn(): boolean;
  /** The login flag, watched for its changes. */
  loginFlag(): boolean;
}

function readRows(data: unknown): CompressConfigResponse[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry) => isJsonMap(entry) && Object.keys(entry).length > 0)
    .map((entry) => compressConfigResponseFromJson(entry as Record<string, unknown>));
}

/** A level key whose text after its last "_" is a whole number. */
const NUMBERED_LEVEL = /_[+-]?\d+$/;

function isAny(key: string | null | undefined): boolean {
  return typeof key === 'string' && key.toUpperCase() === 'LEVEL_ANY';
}

/** The compression presets: merged from the back end, cached, and looked up for uploads. */
export class CompressFileService {
  /** Highest level first. */
  configList: CompressConfig[] = [];
  private loginWatch: IReactionDisposer | undefined;

  constructor(private readonly deps: CompressFileServiceDeps) {
    makeObservable(this, { configList: observableShallow });
  }

  /** Loads the presets now when logged in, else each time the login flag turns true. */
  onInit(): void {
    if (this.deps.isLoggedIn()) {
      void this._requestCompressConfig();
      return;
    }
    this.loginWatch = reaction(
      () => this.deps.loginFlag(),
      (flag) => {
        if (flag) void this._requestCompressConfig();
      },
    );
  }

  onClose(): void {
    this.loginWatch?.();
    this.loginWatch = undefined;
  }

  /** Refreshes from the cache, then from the back end. Never fails; errors are logged. */
  async _requestCompressConfig(): Promise<void> {
    try {
      runInAction(() => this.configList.splice(0, this.configList.length, ...this.loadFromLocal()));
      const rows = readRows(await this.deps.fetchRows());
      if (rows.length === 0) return;
      runInAction(() => this.configList.splice(0));
      const merged: CompressConfig[] = [];
      try {
        mergeCompressRows(rows, merged);
      } finally {
        runInAction(() => this.configList.push(...merged));
      }
      const sorted = [...this.configList].sort(compareLevels);
      runInAction(() => this.configList.splice(0, this.configList.length, ...sorted));
      this.saveConfigToLocal();
    } catch (error) {
      log.error(error, '_requestCompressConfig');
    }
  }

  saveConfigToLocal(): void {
    const json = JSON.stringify(this.configList.map((config) => config.toJson()));
    this.deps.writeCache(json);
    log.debug(`saveConfigToLocal: ${json}`);
  }

  /** The cached presets; empty when nothing readable is cached. */
  loadFromLocal(): CompressConfig[] {
    const text = this.deps.readCache();
    if (!text) return [];
    try {
      const data: unknown = JSON.parse(text);
      if (!Array.isArray(data)) throw new TypeError('cached presets are not a list');
      return data.map((entry) => {
        if (!isJsonMap(entry)) throw new TypeError('cached preset is not an object');
        return CompressConfig.fromJson(entry);
      });
    } catch (error) {
      log.error(error, 'loadFromLocal');
      return [];
    }
  }

  /** A copy of the presets, refreshed first when there are none. */
  get configListAsync(): Promise<CompressConfig[]> {
    return (async () => {
      if (this.configList.length === 0) await this._requestCompressConfig();
      return [...this.configList];
    })();
  }

  /** The highest back-end preset; fails when there is none. */
  getHighestConfig(): CompressConfig {
    const found = this.configList.find((config) => config.levelKey !== 'LEVEL_ANY');
    if (!found) throw new Error('No compression preset');
    return found;
  }

  /** The highest preset whose lowest allowed membership is `memberTypeKey`, else the lowest preset. */
  getUserSelectHighestLevelConfig(memberTypeKey: string): CompressConfig {
    if (this.configList.length === 0) throw new Error('No compression preset');
    for (const config of this.configList) {
      const last = config.memberTypeList[config.memberTypeList.length - 1];
      if (last === undefined) throw new Error(`Preset ${config.levelKey} has no membership levels`);
      if (last === memberTypeKey) return config;
    }
    return this.configList[this.configList.length - 1];
  }

  /** The preset of a level key (empty = "LEVEL_ANY"), built-ins included; fails when none has it. */
  getConfigByLevelKey(levelKey: string | null | undefined): CompressConfig {
    const key = (levelKey || 'LEVEL_ANY').toUpperCase();
    const all = [...this.configList, CompressConfig.noCompress, CompressConfig.smart, CompressConfig.any];
    const found = all.find((config) => config.levelKey.toUpperCase() === key);
    if (!found) throw new Error(`No compression preset ${levelKey}`);
    return found;
  }

  /**
   * The highest preset the album's photo and video limits allow. Absent, empty, "LEVEL_ANY" or
   * unreadable limits set no cap; the cap is the smallest numbered one. Without a cap, or without any
   * preset to choose from, the answer is the original ("LEVEL_NONE"), so every caller gets a preset.
   */
  async canSelectedHighestConfig(named: {
    photoDefinitionLimit?: string | null;
    videoDefinitionLimit?: string | null;
  }): Promise<CompressConfig> {
    const caps = [named.photoDefinitionLimit, named.videoDefinitionLimit]
      .map(readLevelNumber)
      .filter((level) => level !== null);
    if (caps.length === 0) return CompressConfig.noCompress;
    const cap = Math.min(...caps);
    const list = await this.configListAsync;
    const found = list.find((config) => {
      const level = readLevelNumber(config.levelKey);
      return level !== null && level <= cap;
    });
    return found ?? list[list.length - 1] ?? CompressConfig.noCompress;
  }
}

/** The level number of a level key, or null when it has none (absent, empty, "LEVEL_ANY", unreadable). */
function readLevelNumber(levelKey: string | null | undefined): number | null {
  if (!levelKey || isAny(levelKey) || !NUMBERED_LEVEL.test(levelKey)) return null;
  return levelNumber(levelKey);
}

/** The wiring of the running app: the presets endpoint, the preferences and the login state. */
export function compressFileServiceDeps(
  api: CompressServiceImpl,
  preferences: Pick<SPUtils, 'getString' | 'setLocalStorage'>,
  login: () => { hasUserLogin(): boolean; isLogin: boolean },
): CompressFileServiceDeps {
  return {
    fetchRows: () => api.compressConfig(),
    readCache: () => preferences.getString(SP_COMPRESS_CONFIG),
    writeCache: (json) => void preferences.setLocalStorage(SP_COMPRESS_CONFIG, json),
    isLoggedIn: () => login().hasUserLogin(),
    loginFlag: () => login().isLogin,
  };
}
