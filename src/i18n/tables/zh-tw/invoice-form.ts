/*
 * Builds the zh-tw wording for the invoice form and its validation messages. It passes plain
 * labels and a checker group to withGroups, just as the zh-cn version does. The declared return
 * type makes the compiler compare the result with that version.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsInvoiceFormZhCn } from '../zh-cn/invoice-form';

export const invoiceFormZhTw = (_root: RootRef): TranslationsInvoiceFormZhCn =>
  withGroups(
    {
      titleType: '抬頭類型',
      invoiceTitle: '發票抬頭',
      invoiceAmount: '開票金額',
      electronicInvoice: '電子發票',
      invoiceStatus: '發票狀態',
      invoiceInformation: '發票信息',
      invoiceType: '發票類型',
      applicationTime: '申請時間',
      email: '郵箱',
      companyAddress: '公司地址',
      companyPhone: '公司電話',
      bankName: '開戶銀行',
      bankAccountNumber: '銀行賬號',
      includesPrefix: '含',
      ordersSuffix: '個訂單',
      otherInvoiceInformation: '其他發票信息',
      title: '開具發票',
      titleNameHint: '請填寫抬頭名稱（必填）',
      emailHint: '請填寫郵箱（必填）',
      optional: '選填',
      taxNumber: '稅號',
      idCard: '身份證',
      taxNumberHint: '請填寫納稅人識別號（必填）',
      idCardHint: '請填寫身份證號（必填）',
      get titleTypeList() {
        return ['企業單位', '個人/非企業單位'];
      },
      includedOrders: '發票包含的訂單',
      // Position stands for the stage: waiting, in progress, issued, failed. The failed label is
      // at index 3, and the zh-cn list uses the same order.
      get statusList() {
        return ['待開票', '開票中', '已開票', '開票失敗'];
      },
    },
    {
      // Messages for rejected input, kept apart from the outer hints, which carry a "required"
      // note in brackets.
      checker: () => ({
        taxNumber: '請填寫納稅人識別號',
        title: '請填寫抬頭名稱',
        idCard: '請填寫身份證號',
        email: '請填寫郵箱',
        validEmail: '請填寫正確的郵箱',
      }),
    },
  );
