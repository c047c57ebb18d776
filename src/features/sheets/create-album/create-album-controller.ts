/*
 * Holds what the user enters in the create-album sheet and turns a confirm into one create
 * request. The general and the baby template each have their own fields, rule set and privacy
 * chooser handle, and the selected template's id decides which of them count. A confirm passes
 * through the rules, then the chooser's check, then a request method that ends in the shared
 * create step; the callback runs only when the server returned an album. onInit has to run before
 * the first confirm, since it registers the rules.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { DateUtil } from '@/base/format/date-util';
import type { CreateAlburmResultEntity } from '@/data/records/album/create-alburm-result-entity';
import type { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import { AlbumPrivacyTypeController, type PrivacyItem, type PrivacyResult } from '@/features/album-settings';
import { BabyAlbumFieldExt } from '@/features/baby-album';
import { tr } from '@/i18n';
import { MultiFieldValidator, ValidationError } from '@/net/validation';
import type { SheetServices } from '../sheet-services';

const log = appLogger.scoped('sheets');

/** The two templates with forms of their own, by template id. */
export enum TemplateType {
  general = '1',
  baby = '7',
}

/** The longest album name, in UTF-16 units. */
export const ALBUM_NAME_MAX = 30;

/** Told of a new album: the server's answer, the name as typed (the bare baby name), the privacy code, the form. */
export type CreationCallback = (
  result: CreateAlburmResultEntity,
  name: string,
  privateType: number,
  type: TemplateType,
) => void;

/** The create-album sheet's state, rules and the two create requests. */
export class _CreateAlbumSheetController {
  /**
   * Undefined when the template list is empty; templateId is then '' and confirm does nothing.
   */
  selectedTemplate: TemplateEntity | undefined;
  albumName = '';
  faceFlag = false;
  textFlag = false;
  /**
   * Kept apart from babyPrivacy, so switching templates back and forth loses neither choice.
   */
  generalPrivacy: PrivacyItem | undefined;
  /**
   * The link to the mounted chooser: the sheet passes this handle to the view, and confirm asks it
   * for the checked result.
   */
  readonly generalPicker = new AlbumPrivacyTypeController();
  name = '';
  /**
   * 0 is boy and 1 is girl; the sheet uses the same numbers as positions of its two pictures.
   */
  gender = 0;
  /** Not chosen until the user picks a date. */
  birthday: Date | null = null;
  babyPrivacy: PrivacyItem | undefined;
  readonly babyPicker = new AlbumPrivacyTypeController();
  /** A create request is on its way; a second confirm waits for it. */
  creating = false;
  readonly generalRules = new MultiFieldValidator();
  readonly babyRules = new MultiFieldValidator();
  /** Brings the end of the form into view; the sheet's body sets it. */
  scrollToBottom: () => void = () => {};

  constructor(
    readonly templates: readonly TemplateEntity[],
    private readonly services: Pick<SheetServices, 'api' | 'toast' | 'showLoading' | 'hideLoading'>,
    /** The moment a confirm compares the birthday with. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.selectedTemplate = templates[0];
    makeObservable(this, {
      selectedTemplate: observable,
      albumName: observable,
      faceFlag: observable,
      textFlag: observable,
      generalPrivacy: observable,
      name: observable,
      gender: observable,
      birthday: observable,
      babyPrivacy: observable,
      creating: observable,
      selectTemplate: action,
      setAlbumName: action,
      setFaceFlag: action,
      setTextFlag: action,
      setGeneralPrivacy: action,
      setName: action,
      setGender: action,
      setBirthday: action,
      setBabyPrivacy: action,
    });
  }

  /**
   * The texts are read here once, so the messages keep the language that was set when the sheet
   * was opened. The order of the rules matters, because the first one to fail supplies the toast.
   */
  onInit(): void {
    const toast = tr().toast;
    this.generalRules.addRule(() => this.albumName !== '', toast.pleaseInputAlbumName);
    this.generalRules.addRule(() => this.albumName.length <= ALBUM_NAME_MAX, toast.albumNameTooLong);
    this.babyRules.addRule(() => this.name !== '', toast.pleaseInputBabyName);
    // Must stand before the comparison with the clock: there a missing birthday counts as time 0
    // and would pass.
    this.babyRules.addRule(() => this.birthday !== null, toast.pleasePickBirthday);
    // Strictly earlier than the present moment. A date picked without a time is local midnight, so
    // today's date normally passes.
    this.babyRules.addRule(
      () => (this.birthday?.getTime() ?? 0) < this.now().getTime(),
      toast.birthdayAfterToday,
    );
    this.babyRules.addRule(() => this.gender === 0 || this.gender === 1, toast.pleasePickGender);
  }

  toast(text: string): void {
    this.services.toast(text);
  }

  get templateId(): string {
    return this.selectedTemplate?.id ?? '';
  }

  selectTemplate(template: TemplateEntity): void {
    this.selectedTemplate = template;
  }
  setAlbumName(text: string): void {
    this.albumName = text;
  }
  setFaceFlag(value: boolean): void {
    this.faceFlag = value;
  }
  setTextFlag(value: boolean): void {
    this.textFlag = value;
  }
  setGeneralPrivacy(item: PrivacyItem): void {
    this.generalPrivacy = item;
  }
  setName(text: string): void {
    this.name = text;
  }
  setGender(gender: number): void {
    this.gender = gender;
  }
  setBirthday(date: Date): void {
    this.birthday = date;
  }
  setBabyPrivacy(item: PrivacyItem): void {
    this.babyPrivacy = item;
  }

  /** The privacy choice of the shown form, for its header. */
  get shownPrivacy(): PrivacyItem | undefined {
    if (this.templateId === TemplateType.general) return this.generalPrivacy;
    if (this.templateId === TemplateType.baby) return this.babyPrivacy;
    return undefined;
  }

  /** The confirm button: the form's rules, the chooser's check, then the create request. */
  confirm(callback: CreationCallback): void {
    // creating is set before confirm returns, so a quick second tap already stops here.
    if (this.creating) return;
    try {
      if (this.templateId === TemplateType.general) {
        this.generalRules.validate();
        const result = this.generalPicker.check();
        // The chooser returns undefined when it refuses its input, and the confirm then ends
        // without a request.
        if (result) void this.createGeneralAlbum(result, callback);
      } else if (this.templateId === TemplateType.baby) {
        this.babyRules.validate();
        const result = this.babyPicker.check();
        if (result) void this.createBabyAlbum(result, callback);
      }
    } catch (error) {
      // A failed rule is an ordinary input mistake and is only toasted; other errors are logged as
      // well.
      if (!(error instanceof ValidationError)) log.error(error, 'create album');
      this.services.toast(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * A defined feeDuration is what marks a paid album. For the others the chooser's price, such as
   * '0.0', is left out of the request.
   */
  private paid(result: PrivacyResult): { price?: string } {
    return result.feeDuration !== undefined ? { price: result.price } : {};
  }

  async createGeneralAlbum(result: PrivacyResult, callback: CreationCallback): Promise<void> {
    // The fee duration goes out as text, for example 604800 as '604800', and stays undefined for
    // an unpaid album.
    const created = await this.create(this.albumName, result, {
      isFace: this.faceFlag,
      isText: this.textFlag,
      password: result.password,
      ...this.paid(result),
      feeDuration: result.feeDuration === undefined ? undefined : String(result.feeDuration),
    });
    if (created) callback(created, this.albumName, result.item.type, TemplateType.general);
  }

  async createBabyAlbum(result: PrivacyResult, callback: CreationCallback): Promise<void> {
    // The profile stores the gender as a word in the current language, and DateUtil's default
    // format writes the birthday with a time, as in '2025-01-02 00:00:00'.
    const fieldExt = new BabyAlbumFieldExt({
      petName: this.name,
      sex: this._getGenderName(this.gender),
      birthday: DateUtil.formatDate(this.birthday),
    }).toJson();
    // The album is named after the baby plus a translated suffix, '小米' giving '小米的相册' in Chinese;
    // the callback below still gets the bare '小米'.
    const created = await this.create(`${this.name}${tr().sAlbum}`, result, {
      password: result.password,
      ...this.paid(result),
      fieldExt,
    });
    if (created) callback(created, this.name, result.item.type, TemplateType.baby);
  }

  private async create(
    name: string,
    result: PrivacyResult,
    options: Parameters<SheetServices['api']['createAlbum']>[3],
  ): Promise<CreateAlburmResultEntity | null> {
    // Runs before the first await, which is what lets the guard in confirm work. Changes after an
    // await need runInAction too, as they are outside the original action.
    runInAction(() => (this.creating = true));
    this.services.showLoading({ immediate: true });
    let created: CreateAlburmResultEntity | null = null;
    try {
      created = await this.services.api.createAlbum(name, this.templateId, result.item.type, options);
    } finally {
      // In finally, so that a request that throws also takes the loading display away and lets the
      // user confirm again. The loading display is gone before a failure is toasted.
      await this.services.hideLoading();
      runInAction(() => (this.creating = false));
    }
    // The entered values are left alone, so the user can try again; the null tells the caller to
    // skip the callback.
    if (!created) this.services.toast(tr().toast.createAlbumFail);
    return created;
  }

  /**
   * Anything but 0 yields the word for girl, which relies on the rule that admits only 0 and 1.
   */
  _getGenderName(gender: number): string {
    return gender === 0 ? tr().boy : tr().girl;
  }
}
