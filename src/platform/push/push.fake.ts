import type { PushSdk, PushSdkEvent } from './push';

/** A push SDK for tests and the dev build: records calls and emits the events it is told to. */
export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  private handler: ((event: PushSdkEvent) => void) | undefined;

  setEventHandler(handler: (event: PushSdkEvent) => void): void {
    this.calls.push('setEventHandler');
    this.handler = handler;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push(`badge ${count}`);
  }

  emit(event: PushSdkEvent): void {
    this.handler?.(event);
  }
}
