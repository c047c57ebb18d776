import { SignalEmitter } from '@/base/signal-emitter';
import type { AiParam } from '../data/ai-param';

/** A whole parameter set for every slider group on screen to show. */
export class AiParamChangeEvent {
  constructor(readonly params: AiParam) {}
}

/** Signals that stay inside the studio: the editor sheet to its slider groups. */
export const studioSignals = new SignalEmitter<AiParamChangeEvent>();
