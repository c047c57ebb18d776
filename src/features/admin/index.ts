export { AdminOnly } from './admin-only';
export {
  AuditKind,
  CheckStatus,
  decisionColor,
  FILTER_OPTIONS,
  FilterOption,
  LegalStatus,
  QueryTagType,
  UnknownStatusError,
  UsageItem,
} from './content-audit/audit-status';
export { TagModifyNet } from './tag-modify/tag-modify-net';
