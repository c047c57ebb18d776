/*
 * Holds the state of one report and sends it. The sheet writes the reason, remark and decision
 * through the setters, and `submit` checks them, calls `deps.report` and tells the rest of the app
 * about an accepted report. Whatever touches the screen or the network comes in through
 * `ReportDeps`, so the controller runs without either. `onInit` has to run before the first draw,
 * because it puts a given legal status in place of the default decision.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { ResourceSourceIn } from '@/data/records/resource-source-in';
import { AuditKind, LegalStatus } from '@/features/admin';
import { ReportSuperAdminEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';

export interface ReportArgs {
  resources: ResourceData[];
  source: ResourceSourceIn;
  albumId?: string;
  userId?: string;
  legalStatus?: LegalStatus;
  /**
   * Runs last, after the sheet was told to close, with the decision that was in force.
   */
  onSuccess?: (status: LegalStatus) => void;
}

export interface ReportDeps {
  isAdmin: () => boolean;
  /** True once the report was accepted; raises when the call itself fails. */
  report: (
    albumId: string | null,
    checkStatus: number | null,
    remark: string,
    reportType: number | null,
    resources: ResourceData[],
  ) => Promise<boolean>;
  toast: (text: string) => void;
  showLoading: () => void;
  /**
   * Awaited before the result is shown, so the loading sign is dealt with ahead of the next toast.
   */
  hideLoading: () => Promise<void>;
  close: () => void;
}

export class _ReportController extends BaseController {
  /**
   * Empty means that no reason is chosen; otherwise a number as text, since `submit` turns "99"
   * into 99.
   */
  reasonCode = '';
  remark = '';
  decision: LegalStatus = LegalStatus.legal;
  /**
   * Not observable: it only keeps `submit` from running twice and redraws nothing.
   */
  submitting = false;

  constructor(
    readonly args: ReportArgs,
    private readonly deps: ReportDeps,
  ) {
    super();
    makeObservable(this, {
      reasonCode: observable,
      remark: observable,
      decision: observable,
      setReason: action,
      setRemark: action,
      setDecision: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.args.legalStatus !== undefined) this.decision = this.args.legalStatus;
  }

  get isAdmin(): boolean {
    return this.deps.isAdmin();
  }

  setReason(code: string): void {
    this.reasonCode = code;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setDecision(status: LegalStatus): void {
    this.decision = status;
  }

  /**
   * Sends the report. Only an accepted report closes the sheet, says "操作成功", fires
   * `ReportSuperAdminEvent` and runs `onSuccess`; a refused one keeps the sheet open.
   */
  async submit(): Promise<void> {
    const t = tr().toast;
    // A legal decision may go without a reason, and the report type is then sent as null.
    if (this.decision !== LegalStatus.legal && this.reasonCode === '') {
      this.deps.toast(t.pleaseSelectReportType);
      return;
    }
    if (this.reasonCode === '99' && this.remark === '') {
      this.deps.toast(t.pleaseInputOtherReason);
      return;
    }
    // No await lies between this test and the assignment, so a second tap cannot slip in.
    if (this.submitting) return;
    this.submitting = true;
    this.deps.showLoading();
    const { albumId, userId } = this.args;
    // An empty resource id is replaced by the album id, or by the user id when the album id is
    // missing or empty; that is why `||` is used, not `??`.
    const items = this.args.resources.map((r) =>
      r.resourceId === '' ? r.copyWith(albumId || userId || '') : r.copyWith(r.resourceId),
    );
    // Other users send null here, though the event below carries the decision's value for them
    // too.
    const checkStatus = this.isAdmin ? this.decision.getCheckStatus(AuditKind.Report).value : null;
    try {
      const ok = await this.deps.report(
        albumId ?? null,
        checkStatus,
        this.remark,
        this.reasonCode === '' ? null : Number(this.reasonCode),
        items,
      );
      await this.deps.hideLoading();
      // The network layer has shown why; the sheet stays open for another try.
      if (!ok) return;
      this.deps.toast(t.operationSuccess);
      EventBusUtil.fire(
        new ReportSuperAdminEvent(this.decision.value, albumId ?? '', items, this.args.source.code),
      );
      this.deps.close();
      this.args.onSuccess?.(this.decision);
    } catch (error) {
      await this.deps.hideLoading();
      this.deps.toast(error instanceof Error ? error.message : String(error));
    } finally {
      this.submitting = false;
    }
  }
}
