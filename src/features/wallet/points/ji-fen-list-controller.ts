import type { JifenIntegalrecordRecords } from '@/data/records/wallet/wallet-records';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { present } from '../present';
import type { PointsService } from './points-service';

type LedgerService = Pick<PointsService, 'getJiFenPageList'>;

/** One page of a points ledger, with the load state the list shows for it. */
async function loadLedgerPage(
  list: BaseRefreshListModel<JifenIntegalrecordRecords>,
  service: LedgerService,
  positiveFlag: boolean,
  pageNum: number,
): Promise<JifenIntegalrecordRecords[]> {
  if (list.items.length === 0) list.loadState = LoadState.State_Loading;
  const page = await service.getJiFenPageList(pageNum, positiveFlag, list.pageSize);
  if (!page) {
    // A failed later page too: the error view replaces the rows, and its retry starts at page 1.
    list.loadState = LoadState.State_Error;
    return [];
  }
  const records = present(() => page.records);
  if (!records) {
    if (pageNum === 1 && list.items.length === 0) list.loadState = LoadState.State_Error;
    return [];
  }
  list.loadState = pageNum === 1 && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
  return records;
}

/** The earned points, page by page. */
export class JiFenListController extends BaseRefreshListModel<JifenIntegalrecordRecords> {
  constructor(
    context: PageContext | undefined,
    private readonly service: LedgerService,
  ) {
    super(context);
  }

  loadData({ pageNum }: { pageNum: number }): Promise<JifenIntegalrecordRecords[]> {
    return loadLedgerPage(this, this.service, true, pageNum);
  }

  onCompleted(): void {}
}

/** The consumed points, page by page. */
export class JiFenUseListController extends BaseRefreshListModel<JifenIntegalrecordRecords> {
  constructor(
    context: PageContext | undefined,
    private readonly service: LedgerService,
  ) {
    super(context);
  }

  loadData({ pageNum }: { pageNum: number }): Promise<JifenIntegalrecordRecords[]> {
    return loadLedgerPage(this, this.service, false, pageNum);
  }

  onCompleted(): void {}
}
