import { makeObservable, observable, runInAction } from 'mobx';

/** A switch's value that views read and listeners follow; listeners run only on a real change. */
export class SwitchNotifier {
  value: boolean;
  private readonly listeners: Array<(value: boolean) => void> = [];

  constructor(value: boolean) {
    this.value = value;
    makeObservable(this, { value: observable });
  }

  addListener(listener: (value: boolean) => void): void {
    this.listeners.push(listener);
  }

  set(value: boolean): void {
    if (value === this.value) return;
    runInAction(() => {
      this.value = value;
    });
    for (const listener of [...this.listeners]) listener(value);
  }
}
