import type { Alipay } from './alipay';
import { WebAlipay } from './alipay.web';

export * from './alipay';

let alipay: Alipay | undefined;

/** The one shared Alipay, created on first use. */
export function getAlipay(): Alipay {
  alipay ??= new WebAlipay();
  return alipay;
}

/** Replaces the shared Alipay (tests, development fakes); undefined returns to the default. */
export function setAlipay(value: Alipay | undefined): void {
  alipay = value;
}
