import { declareRecord } from '@/data/json/record-declaration';
import { tr } from '@/i18n';
import { intField, realField, recordListField, textField } from '../cart/strict-kinds';

/** The status filter of an invoice records tab, with its code (-1: no filter). */
export enum InvoiceListType {
  all = -1,
  wait = 10,
  success = 20,
  fail = 30,
}

export const INVOICE_LIST_TYPES: readonly InvoiceListType[] = [
  InvoiceListType.all,
  InvoiceListType.wait,
  InvoiceListType.success,
  InvoiceListType.fail,
];

/** The tab label of the filter in the language of the moment. */
export function invoiceListTypeTitle(type: InvoiceListType): string {
  const t = tr();
  return {
    [InvoiceListType.all]: t.all,
    [InvoiceListType.wait]: t.invoicing,
    [InvoiceListType.success]: t.invoiced,
    [InvoiceListType.fail]: t.invoiceFailed,
  }[type];
}

/** One invoice application, read strictly (a field of another JSON type fails the page); its status and title-type texts are fixed in the language it was read in. */
export class InvoiceData extends declareRecord('InvoiceData', {
  id: textField(),
  amount: realField(),
  title: textField(),
  titleType: intField(),
  companyName: textField(),
  companyTaxNo: textField(),
  companyAddress: textField(),
  companyPhone: textField(),
  companyBank: textField(),
  companyAccount: textField(),
  remark: textField(),
  email: textField(),
  userId: textField(),
  updateTime: textField(),
  createTime: textField(),
  status: intField(),
}) {
  constructor() {
    super();
    const f = tr().invoiceForm;
    const [pending, invoicing, invoiced, failed] = f.statusList;
    const [business, person] = f.titleTypeList;
    textsOf.set(this, {
      status: { 0: pending, 10: invoicing, 20: invoiced, 30: failed },
      titleType: { 1: business, 2: person },
    });
  }
}

/** The lookup tables of a record, in the language current when it was made. */
const textsOf = new WeakMap<object, { status: Record<number, string>; titleType: Record<number, string> }>();

type Coded = Pick<InvoiceData, 'status' | 'titleType'>;

/** `statusStr`: the text of the record's status, or null when absent or unknown. */
export function statusStr(record: Coded): string | null {
  return record.status === null ? null : (textsOf.get(record)?.status[record.status] ?? null);
}

/** `titleTypeStr`: the text of the record's title type, or null when absent or unknown. */
export function titleTypeStr(record: Coded): string | null {
  return record.titleType === null ? null : (textsOf.get(record)?.titleType[record.titleType] ?? null);
}

/** One page of invoice applications. */
export class InvoiceResponse extends declareRecord('InvoiceResponse', {
  records: recordListField(InvoiceData),
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
}) {}

/** One order an invoice covers. */
export class InvoiceDetailData extends declareRecord('InvoiceDetailData', {
  id: textField(),
  invoiceId: textField(),
  userId: textField(),
  status: intField(),
  title: textField(),
  drawer: textField(),
  orderNo: textField(),
  amount: realField(),
  remark: textField(),
  updateTime: textField(),
  createTime: textField(),
}) {}

/** One page of the orders an invoice covers. */
export class InvoiceDetailResponse extends declareRecord('InvoiceDetailResponse', {
  records: recordListField(InvoiceDetailData),
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
}) {}
