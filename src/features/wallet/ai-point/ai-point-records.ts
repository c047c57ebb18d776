import { declareRecord, int, list, text } from '@/data/json/record-declaration';

/** One change of the AI-point balance; `changeAmount` is negative for points spent. */
export class AiPoint extends declareRecord('AiPoint', {
  id: text(null),
  userId: text(null),
  balance: int(null),
  changeAmount: int(null),
  type: int(null),
  updateTime: text(null),
  createTime: text(null),
}) {}

/** One page of AI-point changes; `records` is null when the answer has none. */
export class AiPointResponse extends declareRecord('AiPointResponse', {
  records: list(AiPoint, null),
  total: int(null),
  size: int(null),
  current: int(null),
}) {}
