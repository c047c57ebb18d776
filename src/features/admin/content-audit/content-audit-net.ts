import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { HttpClient } from '@/net/http';
import { AuditPage, type AuditRecordOf, type BaseData, recordReader } from './audit-records';
import { AuditKind, type CheckStatus, type LegalStatus } from './audit-status';

const log = appLogger.scoped('content-audit');

const SEGMENTS: Readonly<Record<AuditKind, string>> = {
  [AuditKind.Report]: 'albumResourceReport',
  [AuditKind.Illegal]: 'albumResourceIllegal',
  [AuditKind.Appeal]: 'albumResourceAppeal',
};

function pagePath(kind: AuditKind): string {
  return `album/api/${SEGMENTS[kind]}/page`;
}

/** The query of one list page; the album and user ids only when they are given and not empty. */
export function listQuery(
  current: number,
  size: number,
  statuses: readonly CheckStatus[],
  albumId?: string | null,
  userId?: string | null,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    current,
    size,
    checkStatusList: statuses.map((s) => s.value),
  };
  if (albumId) query.albumId = albumId;
  if (userId) query.resourceUserId = userId;
  return query;
}

/** The request item of one record in a batch decision. */
export function decisionItem(record: BaseData): ResourceData {
  const type = record.resourceType;
  return new ResourceData({
    resourceId: record.resourceId ?? '',
    id: record.id ?? '',
    url: '',
    resourceType: type === ResourceType.text || type === ResourceType.video ? type : ResourceType.photo,
  });
}

/** The body of a batch decision: the status the decision stores for the kind, then the items. */
export function checkBatchBody(decision: LegalStatus, items: readonly ResourceData[], kind: AuditKind) {
  return {
    checkStatus: decision.getCheckStatus(kind).value,
    resourceList: items.map((item) => item.toJson()),
  };
}

/**
 * The back-end calls of the content audit. Every call logs its failure and gives no result; the
 * HTTP client has already reported a refused request to the user.
 */
export class ContentAuditNet {
  constructor(private readonly http: HttpClient) {}

  /** One page of records of `kind` with the given statuses, optionally narrowed to an album or uploader. */
  async getDataList(
    current: number,
    size: number,
    statuses: readonly CheckStatus[],
    kind: AuditKind,
    albumId?: string | null,
    userId?: string | null,
  ): Promise<AuditPage<AuditRecordOf> | null> {
    try {
      const data = await this.http.get(pagePath(kind), {
        queryParameters: listQuery(current, size, statuses, albumId, userId),
        needJsonConvert: false,
      });
      if (!isJsonMap(data)) return null;
      return AuditPage.read(data, recordReader(kind));
    } catch (error) {
      log.error(error, 'audit list failed', { kind, current, albumId, userId });
      return null;
    }
  }

  /** One decision on the items; the answer's data, or null when it failed or carried none. */
  async updateStatus(
    decision: LegalStatus,
    items: readonly ResourceData[],
    kind: AuditKind,
  ): Promise<unknown> {
    try {
      const data = await this.http.post(`album/api/${SEGMENTS[kind]}/checkBatch`, {
        data: checkBatchBody(decision, items, kind),
        needJsonConvert: false,
      });
      return data === '' ? null : data;
    } catch (error) {
      log.error(error, 'audit decision failed', { kind, decision: decision.name });
      return null;
    }
  }

  /** The address of a resource's source image (its video cover for a video), or null. */
  async getProcessImage(id: string, kind: AuditKind, isVideo: boolean): Promise<string | null> {
    try {
      const data = await this.http.get(pagePath(kind), { queryParameters: { id }, needJsonConvert: false });
      const records = isJsonMap(data) ? data.records : undefined;
      const first = Array.isArray(records) ? records[0] : undefined;
      if (!isJsonMap(first)) return null;
      const url = first[isVideo ? 'sourceVideoCover' : 'sourceUrl'];
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (error) {
      log.error(error, 'source image failed', { kind, id });
      return null;
    }
  }

  /** Asks the back end to clear records whose resources are gone; the answer is not used. */
  async autoDeleteData(): Promise<unknown> {
    try {
      return await this.http.post('album/api/albumResourceReport/autoDeleteUnlessData', {
        needJsonConvert: false,
      });
    } catch (error) {
      log.error(error, 'audit clean-up failed');
      return null;
    }
  }
}
