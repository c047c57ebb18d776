import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { DateUtil } from '@/base/format/date-util';
import { tr } from '@/i18n';
import { MultiFieldValidator, ValidationError } from '@/net/validation/multi-field-validator';
import { BaseController } from '@/page/base-controller';
import { DoubleFit } from '@/services/utils/layout';
import type { BabyAlbumNet } from '../baby-album-net';
import { GrowthRecord } from '../growth/growth-record';
import { localDateOfText } from '../profile/wall-clock';
import { BabyGrowthChangeEvent, babyAlbumSignals } from '../signals';

const log = appLogger.scoped('baby-album');

/** One or more digits, optionally a point and one or more digits. */
const NUMBER_PATTERN = /^\d+(\.\d+)?$/;

/**
 * A measurement as typed: the pattern, and a plain decimal form to cut to one fraction digit
 * (a number written with an exponent has none).
 */
export function isGrowthNumber(text: string): boolean {
  return NUMBER_PATTERN.test(text) && !String(Number(text)).includes('e');
}

/** Only digits and points can be typed into a measurement field. */
export function growthInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface GrowthSheetDeps {
  net: Pick<BabyAlbumNet, 'saveExtData' | 'batchDelete'>;
  toast(text: string): void;
  /** Closes the sheet. */
  close(): void;
}

/**
 * One opening of the growth record sheet: adds a measurement, or modifies or deletes `data`.
 * The buttons wait while a save or delete is pending, so one tap sends one request.
 */
export class GrowthSheetController extends BaseController {
  recordDate: Date;
  heightText = '';
  weightText = '';
  pending = false;
  private readonly validator = new MultiFieldValidator();

  constructor(
    readonly albumId: string,
    /** The baby's birthday; without one no earliest day applies. */
    readonly birthday: Date | undefined,
    readonly data: GrowthRecord | undefined,
    private readonly deps: GrowthSheetDeps,
    now: Date = new Date(),
  ) {
    super();
    this.recordDate = now;
    makeObservable<this, 'setPending'>(this, {
      recordDate: observable,
      heightText: observable,
      weightText: observable,
      pending: observable,
      onInit: action,
      setHeight: action,
      setWeight: action,
      pickDate: action,
      setPending: action,
    });
  }

  get isModify(): boolean {
    return this.data !== undefined;
  }

  override onInit(): void {
    super.onInit();
    const data = this.data;
    if (data) {
      if (data.height !== null) this.heightText = data.height;
      if (data.weight !== null) this.weightText = data.weight;
      this.recordDate = localDateOfText(data.date) ?? this.recordDate;
    }
    const t = tr().toast;
    this.validator.addRule(() => this.heightText !== '', t.pleaseInputHeight);
    this.validator.addRule(() => isGrowthNumber(this.heightText), t.heightFormatError);
    this.validator.addRule(() => this.weightText !== '', t.pleaseInputWeight);
    this.validator.addRule(() => isGrowthNumber(this.weightText), t.weightFormatError);
  }

  setHeight(text: string): void {
    this.heightText = growthInput(text);
  }

  setWeight(text: string): void {
    this.weightText = growthInput(text);
  }

  /** Takes a picked day unless it lies before the birthday's own day. */
  pickDate(date: Date): void {
    if (this.birthday && date < startOfDay(this.birthday)) {
      this.deps.toast(tr().toast.dateBeforeBabyBirthday);
      return;
    }
    this.recordDate = date;
    log.debug(`growth record date ${DateUtil.formatDate(date, { format: 'yyyy-MM-dd' })}`);
  }

  private async whilePending(run: () => Promise<void>): Promise<void> {
    if (this.pending) return;
    this.setPending(true);
    try {
      await run();
    } finally {
      this.setPending(false);
    }
  }

  private setPending(pending: boolean): void {
    this.pending = pending;
  }

  /** Checks the fields, sends the record and announces it; the sheet closes after a save. */
  save(): Promise<void> {
    return this.whilePending(async () => {
      try {
        this.validator.validate();
      } catch (error) {
        if (!(error instanceof ValidationError)) throw error;
        this.deps.toast(error.message);
        return;
      }
      const record = new GrowthRecord({
        height: DoubleFit.toFixed(Number(this.heightText)),
        weight: DoubleFit.toFixed(Number(this.weightText)),
        date: DateUtil.formatDate(this.recordDate, { format: 'yyyy-MM-dd' }),
      });
      const answer = await this.deps.net.saveExtData(this.albumId, record.toJson(), this.data?.id);
      if (answer === undefined || answer === null) {
        this.deps.toast(tr().toast.saveFail);
        return;
      }
      if (typeof answer !== 'string') {
        log.error(new TypeError('the saved growth record id is not text'), 'growth record save');
        return;
      }
      record.id = answer;
      babyAlbumSignals.emit(new BabyGrowthChangeEvent(this.albumId, record, answer));
      this.deps.toast(tr().toast.saveSuccess);
      this.deps.close();
    });
  }

  /** Deletes the record being modified, without a question. */
  delete(): Promise<void> {
    const id = this.data?.id;
    if (!this.data || id === null || id === undefined) return Promise.resolve();
    return this.whilePending(async () => {
      const answer = await this.deps.net.batchDelete([id]);
      if (answer === undefined || answer === null) {
        this.deps.toast(tr().toast.deleteFail);
        return;
      }
      babyAlbumSignals.emit(new BabyGrowthChangeEvent(this.albumId, undefined, id));
      this.deps.toast(tr().toast.deleteSuccess);
      this.deps.close();
    });
  }
}
