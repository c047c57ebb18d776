import { action, makeObservable, observable } from 'mobx';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { InvoiceSubmitEvent } from './invoice-events';
import type { OrderType } from './order-type';

/** The kind of invoice title, with the code the back end takes. */
export enum TitleType {
  business = 1,
  person = 2,
}

// Local part: dot-joined runs without the excluded characters, or a quoted text; domain: a
// bracketed dotted quad, or ASCII labels ending in two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is a well-formed e-mail address. */
export const isEmail = (text: string): boolean => EMAIL.test(text);

/** The application as it is sent: the keys in the back end's order. */
export interface InvoiceBody {
  companyName: string;
  companyTaxNo: string;
  email: string;
  companyAddress: string;
  companyPhone: string;
  companyBank: string;
  companyAccount: string;
  remark: string;
  titleType: number;
  orderNoList: string[];
}

export type InvoiceField = Exclude<keyof InvoiceBody, 'titleType' | 'orderNoList'>;

const FIELDS: readonly InvoiceField[] = [
  'companyName',
  'companyTaxNo',
  'email',
  'companyAddress',
  'companyPhone',
  'companyBank',
  'companyAccount',
  'remark',
];

/** The invoice application of the chosen orders. */
export class InvoiceSubmitController extends BaseController {
  inputs: Record<InvoiceField, string> = Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<
    InvoiceField,
    string
  >;
  titleType = TitleType.business;

  constructor(
    readonly orderNos: readonly string[],
    readonly type: OrderType,
    private readonly deps: {
      /** True once the application is accepted; false when the request failed. */
      invoice(body: InvoiceBody): Promise<boolean>;
      close(): void;
    },
  ) {
    super();
    makeObservable(this, {
      inputs: observable,
      titleType: observable,
      setInput: action,
      setTitleType: action,
    });
  }

  setInput(field: InvoiceField, value: string): void {
    this.inputs[field] = value.slice(0, 30);
  }

  setTitleType(type: TitleType): void {
    this.titleType = type;
  }

  private trimmed(field: InvoiceField): string {
    return this.inputs[field].trim();
  }

  /** The message of the first rule that fails, in the rules' order; null when all pass. */
  validationMessage(): string | null {
    const t = tr().invoiceForm.checker;
    const rules: [boolean, string][] = [
      [this.trimmed('companyName') !== '', t.title],
      [this.trimmed('companyTaxNo') !== '', this.titleType === TitleType.business ? t.taxNumber : t.idCard],
      [this.trimmed('email') !== '', t.email],
      [isEmail(this.trimmed('email')), t.validEmail],
    ];
    return rules.find(([passes]) => !passes)?.[1] ?? null;
  }

  body(): InvoiceBody {
    const fields = Object.fromEntries(FIELDS.map((f) => [f, this.trimmed(f)])) as Record<
      InvoiceField,
      string
    >;
    return { ...fields, titleType: this.titleType, orderNoList: [...this.orderNos] };
  }

  /** "提交": validates, sends, and on acceptance announces it and closes. */
  async submit(): Promise<void> {
    const message = this.validationMessage();
    if (message) {
      ToastUtil.showSuccess(message);
      return;
    }
    const t = tr().toast;
    ToastUtil.showLoading();
    const accepted = await this.deps.invoice(this.body());
    await ToastUtil.hideLoading();
    if (!accepted) {
      ToastUtil.showSuccess(t.invoiceSubmitFail);
      return;
    }
    ToastUtil.showSuccess(t.invoiceSubmitted);
    EventBusUtil.fire(new InvoiceSubmitEvent(this.type));
    this.deps.close();
  }
}
