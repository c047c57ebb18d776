import { SignalEmitter } from '@/base/signal-emitter';
import type { BaseData } from './audit-records';
import type { AuditKind, QueryTagType } from './audit-status';

/** Narrows every audit list to the album (`ALBUM`) or the uploader (`USER`) of `data`. */
export class AdvanceMultiSelectEvent {
  constructor(
    readonly type: QueryTagType,
    readonly data: BaseData,
  ) {}
}

/** A card's picture was tapped: the list of `kind` opens its preview at `index`. */
export class PreviewEvent {
  constructor(
    readonly index: number,
    readonly kind: AuditKind,
  ) {}
}

/** Signals between the audit page, its lists and their cards; nothing outside the desk hears them. */
export const auditSignals = new SignalEmitter<AdvanceMultiSelectEvent | PreviewEvent>();
