import { SignalEmitter } from '@/base/signal-emitter';

/** A recharge was paid; the desktop Settings tab empties its right pane. */
export class CloseSettingSubPageEvent {
  readonly eventName = 'CloseSettingSubPageEvent' as const;
}

/** A withdrawal account was added; the accounts page loads its list again. */
export class AddWithDrawSuccess {}

/** Signals between the wallet's pages; nothing outside hears them. */
export const walletSignals = new SignalEmitter<AddWithDrawSuccess>();
