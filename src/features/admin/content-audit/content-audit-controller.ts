import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController, type PageContext } from '@/page/base-controller';
import { TabController } from '@/ui/bars/tab-controller';
import type { TagModifyNet } from '../tag-modify/tag-modify-net';
import { listTag2String } from '../tag-modify/tag-modify-net';
import { AdvanceMultiSelectEvent, auditSignals } from './audit-signals';
import { AuditKind, CheckStatus, FILTER_OPTIONS, QueryTagType } from './audit-status';
import type { ContentAuditNet } from './content-audit-net';

const log = appLogger.scoped('content-audit');

/** What the tag label shows, or the query it waits for. */
export class CurrTagData {
  constructor(
    readonly tagsName: string,
    readonly tags: readonly string[],
    readonly type: QueryTagType,
    readonly userId: string,
    readonly userName: string | null,
    readonly albumId: string | null,
  ) {}

  /** The query as text: type, user id and album id (empty when none), joined by ",". */
  toQuery(): string {
    return [this.type, this.userId, this.albumId ?? ''].join(',');
  }

  isSameQuery(other: CurrTagData | null | undefined): boolean {
    return other ? other.toQuery() === this.toQuery() : false;
  }
}

/** The kinds of the three tabs, in tab order. */
export const AUDIT_TABS: readonly AuditKind[] = [AuditKind.Report, AuditKind.Illegal, AuditKind.Appeal];

export interface ContentAuditDeps {
  auditNet: Pick<ContentAuditNet, 'autoDeleteData'>;
  tagNet: Pick<TagModifyNet, 'getTagById' | 'getDictListByType'>;
}

/** The audit desk's shared state: the status filter, fast mode, advance multi-select, the total and the tag label. */
export class ContentAuditController extends BaseController {
  readonly tabController = new TabController(3);
  checkStatus: CheckStatus = CheckStatus.UNCHECKED;
  fastMode = false;
  advanceMultiSelect = false;
  currTag: CurrTagData | null = null;
  lastTagQuery: CurrTagData | null = null;
  totalCount = 0;
  readonly filterOptions = FILTER_OPTIONS;
  /** Settles once the start-up clean-up has been answered and the page listens. */
  readonly started: Promise<void>;
  private startUp!: () => void;

  constructor(
    private readonly deps: ContentAuditDeps,
    context?: PageContext,
  ) {
    super(context);
    this.started = new Promise((resolve) => {
      this.startUp = resolve;
    });
    makeObservable(this, {
      checkStatus: observableRef,
      fastMode: observable,
      advanceMultiSelect: observable,
      currTag: observableRef,
      totalCount: observable,
      setCheckStatus: action,
      setFastMode: action,
      setAdvanceMultiSelect: action,
      setTotalCount: action,
      setTag: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  /** The clean-up request goes first; events sent before it is answered are not heard. */
  private async start(): Promise<void> {
    await this.deps.auditNet.autoDeleteData();
    if (this.isClosed) return;
    this.addSubscriptions([auditSignals.listen(AdvanceMultiSelectEvent, (event) => this.onAdvance(event))]);
    this.addWorkers([
      reaction(
        () => this.tabController.index,
        () => this.setAdvanceMultiSelect(false),
      ),
      reaction(
        () => this.advanceMultiSelect,
        (on) => {
          if (!on) this.setTag(null);
        },
      ),
    ]);
    this.startUp();
  }

  /** The kind of the list on the shown tab. */
  get shownKind(): AuditKind {
    return AUDIT_TABS[this.tabController.index];
  }

  setCheckStatus(status: CheckStatus): void {
    this.checkStatus = status;
  }

  setFastMode(on: boolean): void {
    this.fastMode = on;
  }

  setAdvanceMultiSelect(on: boolean): void {
    this.advanceMultiSelect = on;
  }

  setTotalCount(total: number): void {
    this.totalCount = total;
  }

  private onAdvance({ type, data }: AdvanceMultiSelectEvent): void {
    const owner = data.albumUserId ?? '';
    const uploader = data.resourceUserId ?? '';
    const nickname = data.resourceUser?.nickname ?? null;
    if (type === QueryTagType.ALBUM) {
      void this.queryTag({
        albumId: data.albumId,
        type,
        userId: owner,
        userName: owner === uploader ? nickname : null,
      });
    } else {
      void this.queryTag({ albumId: null, type, userId: uploader, userName: nickname });
    }
  }

  /** Loads the tag label of an album or a user; only the latest query's answer is shown. */
  async queryTag(args: {
    albumId: string | null;
    type: QueryTagType;
    userId: string;
    userName: string | null;
  }): Promise<void> {
    const query = new CurrTagData('', [], args.type, args.userId, args.userName, args.albumId);
    this.setTag(null, query);
    const codes = await this.deps.tagNet.getTagById(
      args.type === QueryTagType.ALBUM ? { albumId: args.albumId } : { userId: args.userId },
    );
    const dictionary = (await this.deps.tagNet.getDictListByType())?.userTags ?? [];
    const tagsName = listTag2String(codes, dictionary);
    this.setTag(
      new CurrTagData(tagsName, codes.map(String), args.type, args.userId, args.userName, args.albumId),
      query,
    );
  }

  /** Shows `tag`; an answer to an older query than the latest is dropped. */
  setTag(tag: CurrTagData | null, query?: CurrTagData): void {
    if (tag && !query?.isSameQuery(this.lastTagQuery)) {
      log.debug(`抛弃查询queryTag: ${query?.toQuery() ?? ''}`);
      return;
    }
    this.currTag = tag;
    this.lastTagQuery = query ?? null;
  }
}
