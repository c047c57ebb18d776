import { SignalEmitter } from '@/base/signal-emitter';
import type { _ClosePhoneLogin } from './close-phone-login';

/** Signals between the login sheets and their controllers. */
export const loginSignals = new SignalEmitter<_ClosePhoneLogin>();
