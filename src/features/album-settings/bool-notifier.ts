import { makeObservable, observable, runInAction } from 'mobx';

/** A switch's value: views read it, a flip writes it and runs the listener once per change. */
export class BoolNotifier {
  value: boolean;

  constructor(
    value: boolean,
    private readonly listener?: (value: boolean) => void,
  ) {
    this.value = value;
    makeObservable(this, { value: observable });
  }

  set(value: boolean): void {
    if (value === this.value) return;
    runInAction(() => {
      this.value = value;
    });
    this.listener?.(value);
  }
}
