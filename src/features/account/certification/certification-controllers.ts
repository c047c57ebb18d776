import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { BaseController } from '@/page/base-controller';
import type { PathInfo } from '@/page/router/path-info';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountMediaPorts } from '../ports';

const log = appLogger.scoped('account');

/** What both certification forms reach. */
export interface CertificationDeps {
  api: Pick<MyServiceImpl, 'personCertification' | 'businessCertification'>;
  media: Pick<AccountMediaPorts, 'uploadImage'>;
  chooseHead(): Promise<PathInfo | undefined>;
  deleteCopyFile(path: string): void;
  /** Closes the top page. */
  back(): void;
}

/** An upload that gave no address: the submission ends with this message. */
class UploadFailed extends Error {
  constructor() {
    super(tr().toast.uploadImageFail);
  }
}

/** The checks of a form in order; the first that fails is toasted and ends the submission. */
function firstProblem(checks: ReadonlyArray<readonly [boolean, string]>): boolean {
  const failed = checks.find(([ok]) => !ok);
  if (failed) ToastUtil.showSuccess(failed[1]);
  return failed !== undefined;
}

/** The agreement toast: the name of the agreement between 《 and 》. */
function agreeText(agreement: string): string {
  return `${tr().toast.pleaseReadAndAgree}${agreement}》`;
}

abstract class CertificationController extends BaseController {
  agreed = false;

  constructor(protected readonly deps: CertificationDeps) {
    super();
    makeObservable(this, { agreed: observable, setAgreed: action });
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  /** A picked picture's path, or undefined after "选择失败，请重新选择". */
  protected async pick(): Promise<string | undefined> {
    const picked = await this.deps.chooseHead();
    if (!picked) {
      ToastUtil.showSuccess(tr().toast.selectFailRetry);
      return undefined;
    }
    return picked.path;
  }

  /** The stored object's address; fails when the upload gave none. The address is never logged. */
  protected async upload(path: string, subDir: 'idCard' | 'businessLicense'): Promise<string> {
    const address = await this.deps.media.uploadImage(path, subDir);
    if (!address) throw new UploadFailed();
    return address;
  }

  /** Uploads and sends behind the loading overlay; true when the request was accepted. */
  protected async send(request: () => Promise<unknown>): Promise<boolean> {
    ToastUtil.showLoading();
    try {
      const result = await request();
      if (result === null || result === undefined) {
        await ToastUtil.hideLoading();
        return false;
      }
      ToastUtil.showSuccess(tr().toast.submitSuccess);
      await ToastUtil.hideLoading();
      return true;
    } catch (error) {
      log.error(error instanceof UploadFailed ? 'certification upload failed' : error, 'certification');
      ToastUtil.showSuccess(error instanceof Error ? error.message : String(error));
      await ToastUtil.hideLoading();
      return false;
    }
  }
}

/** The photographer's form: the legal name and both sides of the ID card (type 1). */
export class PersonCertificationController extends CertificationController {
  name = '';
  frontPath = '';
  backPath = '';

  constructor(deps: CertificationDeps) {
    super(deps);
    makeObservable(this, { name: observable, frontPath: observable, backPath: observable, setName: action });
  }

  setName(text: string): void {
    this.name = text;
  }

  /** `isBack`: the national-emblem side, else the portrait side. */
  async selectIdCard(isBack: boolean): Promise<void> {
    const path = await this.pick();
    if (path === undefined) return;
    runInAction(() => {
      if (isBack) this.backPath = path;
      else this.frontPath = path;
    });
  }

  uploadIdCard(path: string): Promise<string> {
    return this.upload(path, 'idCard');
  }

  /** The name is checked and sent as typed. The two sides upload one after the other. */
  async submit(): Promise<void> {
    const t = tr().toast;
    const problem = firstProblem([
      [this.name !== '', t.pleaseInputRealName],
      [this.frontPath !== '', t.pleaseUploadIdCardFront],
      [this.backPath !== '', t.pleaseUploadIdCardBack],
      [this.agreed, agreeText(tr().realNameAgreement)],
    ]);
    if (problem) return;
    await this.send(async () => {
      const front = await this.uploadIdCard(this.frontPath);
      const back = await this.uploadIdCard(this.backPath);
      return this.deps.api.personCertification(this.name, front, back);
    });
  }

  override onClose(): void {
    for (const path of [this.frontPath, this.backPath]) if (path) this.deps.deleteCopyFile(path);
    super.onClose();
  }
}

/** An organisation's form: its name and licence; type 2, or 99 for another kind of organisation. */
export class BusinessCertificationController extends CertificationController {
  name = '';
  licensePath = '';

  constructor(deps: CertificationDeps) {
    super(deps);
    makeObservable(this, { name: observable, licensePath: observable, setName: action });
  }

  setName(text: string): void {
    this.name = text;
  }

  async selectLincense(): Promise<void> {
    const path = await this.pick();
    if (path !== undefined) runInAction(() => (this.licensePath = path));
  }

  uploadLincense(path: string): Promise<string> {
    return this.upload(path, 'businessLicense');
  }

  /** After a success the form and the category page close. */
  async submit(isOther: boolean): Promise<void> {
    const t = tr().toast;
    const problem = firstProblem([
      [this.name !== '', t.pleaseInputOrganizationName],
      [this.licensePath !== '', t.pleaseUploadBusinessLicense],
      [this.agreed, agreeText(tr().organizationAgreement)],
    ]);
    if (problem) return;
    const sent = await this.send(async () => {
      const address = await this.uploadLincense(this.licensePath);
      return this.deps.api.businessCertification(this.name, address, isOther);
    });
    if (!sent) return;
    this.deps.back();
    this.deps.back();
  }

  override onClose(): void {
    if (this.licensePath) this.deps.deleteCopyFile(this.licensePath);
    super.onClose();
  }
}
