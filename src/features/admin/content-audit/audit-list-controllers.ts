import type { PageContext } from '@/page/base-controller';
import type { Appeal, Illegal, Report } from './audit-records';
import { AuditKind, CheckStatus } from './audit-status';
import { type AuditListDeps, BaseDataController } from './base-data-controller';
import type { ContentAuditController } from './content-audit-controller';

/** The reported resources ("举报"). */
export class ReportController extends BaseDataController<Report> {
  constructor(page: ContentAuditController, deps: AuditListDeps, context?: PageContext) {
    super(AuditKind.Report, page, deps, context);
  }
}

/** The machine-flagged resources ("非法"). */
export class IllegalController extends BaseDataController<Illegal> {
  constructor(page: ContentAuditController, deps: AuditListDeps, context?: PageContext) {
    super(AuditKind.Illegal, page, deps, context);
  }
}

/** The owners' appeals ("申诉"): PASS grants an appeal, so the page filter's PASS and REJECT swap. */
export class AppealController extends BaseDataController<Appeal> {
  constructor(page: ContentAuditController, deps: AuditListDeps, context?: PageContext) {
    super(AuditKind.Appeal, page, deps, context);
  }

  override fixCheckStatus(status: CheckStatus): void {
    super.fixCheckStatus(
      status === CheckStatus.PASS
        ? CheckStatus.REJECT
        : status === CheckStatus.REJECT
          ? CheckStatus.PASS
          : status,
    );
  }

  /** A new filter reloads the appeals under the swapped status, keeping the rows and advance mode meanwhile. */
  override onFilterChanged(status: CheckStatus): void {
    this.fixCheckStatus(status);
    void this.refresh();
  }
}
