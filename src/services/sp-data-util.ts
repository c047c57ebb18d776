import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { SP_AD_COUNT, spWaittingSettingKey } from './sp-keys';
import type { SPUtils } from './sp-utils';

const log = appLogger.scoped('services');

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function wholeNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** The splash-ad showings of one day. */
export class AdShowInfo {
  constructor(
    /** Epoch milliseconds of the last showing. */
    public lastTime: number,
    public count: number,
  ) {}

  /** Both keys are required integers. */
  static fromJson(json: unknown): AdShowInfo {
    if (!isObject(json)) throw new TypeError('not an object');
    return new AdShowInfo(wholeNumber(json, 'lastTime'), wholeNumber(json, 'count'));
  }

  toJson(): { lastTime: number; count: number } {
    return { lastTime: this.lastTime, count: this.count };
  }
}

/** One album's settings for the photos about to be uploaded. */
export class WaittingSettingData {
  constructor(
    public price: number,
    public bOpenDesc: boolean,
  ) {}

  /** "bOpenDesc" is a required boolean; an absent "price" reads as 0.0. */
  static fromJson(json: unknown): WaittingSettingData {
    if (!isObject(json)) throw new TypeError('not an object');
    const { price, bOpenDesc } = json;
    if (typeof bOpenDesc !== 'boolean') throw new TypeError('"bOpenDesc" is not a boolean');
    return new WaittingSettingData(
      typeof price === 'number' && Number.isFinite(price) ? price : 0,
      bOpenDesc,
    );
  }

  /** The stored text; the price is written as a real number ("5.0"), so that it reads back as one. */
  toJsonText(): string {
    const price = Number.isInteger(this.price) ? this.price.toFixed(1) : String(this.price);
    return `{"price":${price},"bOpenDesc":${this.bOpenDesc}}`;
  }
}

/** Fired on every save of an album's pending-upload settings. */
export class AddSettingChangeEvent {
  readonly eventName = 'AddSettingChangeEvent' as const;
  constructor(
    readonly settingData: WaittingSettingData,
    readonly bDeleteWhenSuccess: boolean,
  ) {}
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Small records of the preferences store: the daily splash-ad counter and pending-upload settings. */
export class SpDataUtil {
  constructor(private readonly preferences: Pick<SPUtils, 'getString' | 'setLocalStorage'>) {}

  /**
   * Today's splash-ad showings; null when none is stored, it cannot be read, or it was last
   * counted on another calendar day.
   */
  getHasShowAdTimes(now: Date = new Date()): AdShowInfo | null {
    const text = this.preferences.getString(SP_AD_COUNT);
    if (text === '') return null;
    let info: AdShowInfo;
    try {
      info = AdShowInfo.fromJson(JSON.parse(text));
    } catch (error) {
      log.error(error, 'sp_ad_count unreadable');
      return null;
    }
    return sameCalendarDay(new Date(info.lastTime), now) ? info : null;
  }

  setAdShow(info: AdShowInfo): void {
    void this.preferences.setLocalStorage(SP_AD_COUNT, JSON.stringify(info.toJson()));
  }

  /** Stores the album's settings and tells the pages, with the current delete choice. */
  saveWaittingSettingData(albumId: string, data: WaittingSettingData, bDeleteWhenSuccess: boolean): void {
    void this.preferences.setLocalStorage(spWaittingSettingKey(albumId), data.toJsonText());
    EventBusUtil.fire(new AddSettingChangeEvent(data, bDeleteWhenSuccess));
  }

  /** The album's stored settings, or null when none are stored; a malformed text fails the call. */
  getWaittingSettingData(albumId: string): WaittingSettingData | null {
    const text = this.preferences.getString(spWaittingSettingKey(albumId));
    if (text === '') return null;
    return WaittingSettingData.fromJson(JSON.parse(text));
  }
}
