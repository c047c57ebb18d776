import { SignalEmitter } from '@/base/signal-emitter';
import type { AddToWaittingUploadEvent } from './wait-sheet-state';

/** Signals between the upload sheets. */
export const uploadSheetSignals = new SignalEmitter<AddToWaittingUploadEvent>();
