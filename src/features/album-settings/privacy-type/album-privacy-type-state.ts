import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { formatNumber } from '@/base/format/size-format';
import { realNumberText } from '@/features/album';
import { tr } from '@/i18n';
import { PRICE_PATTERN } from '../price-pattern';
import {
  isFreeMember,
  PAID_TYPE,
  PASSWORD_TYPE,
  type PayDayInfo,
  type PrivacyItem,
  type PrivacyResult,
  payDayList,
} from './privacy-items';

const log = appLogger.scoped('album-settings');

/** The preset prices, in display order. */
export const PRICE_PRESETS: readonly number[] = [1, 5, 10, 50, 100];

/** The digits of a password. */
export const PASSWORD_DIGITS = 6;

/** How long after a choice the chooser asks the host to bring its inputs into view. */
const FOCUS_DELAY_MS = 300;

/** What the chooser needs to know of the signed-in member and the VIP offer. */
export interface PrivacyVipGate {
  memberTypeKey(): string | null | undefined;
  /** The "温馨提示" offer to become a VIP. */
  showNoVipDialog(): void;
}

/** What the host gives the chooser: items, starting values and callbacks. */
export interface AlbumPrivacyTypeOptions {
  items: readonly PrivacyItem[];
  /** The chosen rule at start; the first one when not given, none when null. */
  initialItem?: PrivacyItem | null;
  initialPassword?: string | null;
  initialPrice?: number | null;
  initialPayDay?: PayDayInfo | null;
  onPrivacyChosen: (item: PrivacyItem) => void;
  onPasswordChanged?: (password: string) => void;
  onPayDayChosen?: (period: PayDayInfo) => void;
  onPriceChanged?: (price: number) => void;
  /** Asks the host to bring the chooser's inputs into view. */
  onReveal?: () => void;
  gate: PrivacyVipGate;
  toast: (text: string) => void;
}

/** The chooser's own state: choice, period, price, and the texts of its two inputs. */
export class AlbumPrivacyTypeState {
  selectedType: PrivacyItem | undefined;
  payDayInfo: PayDayInfo;
  price: number;
  password: string;
  customPrice = '';
  passwordFocused = false;
  priceFocused = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly options: AlbumPrivacyTypeOptions) {
    const list = payDayList();
    this.password = options.initialPassword ?? '';
    this.payDayInfo = options.initialPayDay ?? list[list.length - 1];
    this.price = options.initialPrice ?? 0;
    if (this.price !== 0 && !PRICE_PRESETS.includes(this.price))
      this.customPrice = formatNumber(2, this.price);
    this.selectedType =
      options.initialItem === undefined ? options.items[0] : (options.initialItem ?? undefined);
    makeObservable(this, {
      selectedType: observableRef,
      payDayInfo: observableRef,
      price: observable,
      password: observable,
      customPrice: observable,
      tapItem: action,
      onPasswordInput: action,
      tapPreset: action,
      onCustomPriceInput: action,
      tapPayDay: action,
      showChoice: action,
      showPassword: action,
    });
  }

  get showsPassword(): boolean {
    return this.selectedType?.type === PASSWORD_TYPE;
  }

  get showsPaid(): boolean {
    return this.selectedType?.type === PAID_TYPE;
  }

  isChosen(item: PrivacyItem): boolean {
    return item.equals(this.selectedType);
  }

  /** A tap on a row: a free member's tap on a VIP rule gets the offer and changes nothing. */
  tapItem(item: PrivacyItem): void {
    if (item.isVip && isFreeMember(this.options.gate.memberTypeKey())) {
      this.options.gate.showNoVipDialog();
      return;
    }
    this.selectedType = item;
    this.options.onPrivacyChosen(item);
    this.onPrivacySelect(item);
  }

  private onPrivacySelect(item: PrivacyItem): void {
    const focus =
      item.type === PASSWORD_TYPE
        ? () => this.passwordRequestFocus()
        : item.type === PAID_TYPE
          ? () => this.paiedRequestFocus()
          : undefined;
    if (!focus) return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(focus, FOCUS_DELAY_MS);
  }

  /** The host scrolls to the inputs unless the password field is being typed in. */
  passwordRequestFocus(): void {
    if (!this.passwordFocused) this.options.onReveal?.();
  }

  /** The host scrolls to the inputs unless the price field is being typed in. */
  paiedRequestFocus(): void {
    if (!this.priceFocused) this.options.onReveal?.();
  }

  /** Shows a rule the host chose again by itself; the host is not told. */
  showChoice(item: PrivacyItem): void {
    this.selectedType = item;
  }

  /** Shows a password the host put back by itself; the host is not told. */
  showPassword(text: string): void {
    this.password = text;
  }

  /** The password input's text, digits only, at most six. */
  onPasswordInput(text: string): void {
    this.password = text.replace(/\D/g, '').slice(0, PASSWORD_DIGITS);
    this.options.onPasswordChanged?.(this.password.trim());
  }

  tapPreset(preset: number): void {
    this.customPrice = '';
    this.setPrice(preset);
  }

  /** The custom price's new text; a text that is not a price of two decimals at most is refused. */
  onCustomPriceInput(text: string): boolean {
    if (text !== '' && !PRICE_PATTERN.test(text)) return false;
    this.customPrice = text;
    const parsed = Number.parseFloat(text);
    this.setPrice(Number.isFinite(parsed) ? parsed : 0);
    return true;
  }

  private setPrice(price: number): void {
    this.price = price;
    this.options.onPriceChanged?.(price);
  }

  tapPayDay(period: PayDayInfo): void {
    this.payDayInfo = period;
    this.options.onPayDayChosen?.(period);
  }

  /** The validated choice, or nothing after a toast saying what is missing. */
  check(): PrivacyResult | undefined {
    try {
      const password = this.password.trim();
      const item = this.selectedType;
      if (!item) return undefined;
      if (item.type === PASSWORD_TYPE && password.length < PASSWORD_DIGITS) {
        this.passwordRequestFocus();
        this.options.toast(tr().toast.passwordTooShort);
        return undefined;
      }
      if (item.type === PAID_TYPE && this.price === 0) {
        this.options.toast(tr().toast.pleaseInputPrice);
        this.paiedRequestFocus();
        return undefined;
      }
      const feeDuration = item.type === PAID_TYPE ? (this.payDayInfo.duration ?? -1) : undefined;
      return { item, password, price: realNumberText(this.price), feeDuration };
    } catch (error) {
      log.error(error, 'privacy choice check');
      this.options.toast(String(error));
      return undefined;
    }
  }

  dispose(): void {
    clearTimeout(this.focusTimer);
  }
}

/** The host's handle on its chooser: answers `check()` once the chooser has been shown. */
export class AlbumPrivacyTypeController {
  state: AlbumPrivacyTypeState | undefined;

  check(): PrivacyResult | undefined {
    return this.state?.check();
  }
}
