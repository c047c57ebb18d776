import { SignalEmitter } from '@/base/signal-emitter';
import type { Keyword, KeywordGroup } from './keyword-records';

/** A word was saved; `keyword` is the server's answer, with its id. */
export class KeywordUpdateEvent {
  constructor(readonly keyword: Keyword) {}
}

/** The group page's whole list right after a change, in its order. */
export class KeywordGroupChangeEvent {
  constructor(readonly groups: readonly KeywordGroup[]) {}
}

/** Signals between the keyword page, the word sheet and the group page; nothing outside hears them. */
export const keywordSignals = new SignalEmitter<KeywordUpdateEvent | KeywordGroupChangeEvent>();
