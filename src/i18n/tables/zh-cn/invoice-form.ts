/*
 * Builds the Simplified Chinese wording for the invoice form and its validation messages. Plain
 * labels go to withGroups as the first argument and the checker group as the second, as a
 * function. The type exported at the end is inferred from the result, and the zh-tw invoice form
 * must satisfy it.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const invoiceFormZhCn = (_root: RootRef) =>
  withGroups(
    {
      titleType: '抬头类型',
      invoiceTitle: '发票抬头',
      invoiceAmount: '开票金额',
      electronicInvoice: '电子发票',
      invoiceStatus: '发票状态',
      invoiceInformation: '发票信息',
      invoiceType: '发票类型',
      applicationTime: '申请时间',
      email: '邮箱',
      companyAddress: '公司地址',
      companyPhone: '公司电话',
      bankName: '开户银行',
      bankAccountNumber: '银行账号',
      includesPrefix: '含',
      ordersSuffix: '个订单',
      otherInvoiceInformation: '其他发票信息',
      title: '开具发票',
      titleNameHint: '请填写抬头名称（必填）',
      emailHint: '请填写邮箱（必填）',
      optional: '选填',
      taxNumber: '税号',
      idCard: '身份证',
      taxNumberHint: '请填写纳税人识别号（必填）',
      idCardHint: '请填写身份证号（必填）',
      // The labels carry no keys, so position is what tells them apart: 0 is a company, 1 an
      // individual or non-company.
      get titleTypeList() {
        return ['企业单位', '个人/非企业单位'];
      },
      includedOrders: '发票包含的订单',
      get statusList() {
        return ['待开票', '开票中', '已开票', '开票失败'];
      },
    },
    {
      // Reuses outer key names with other meanings: the outer title is the form heading, while
      // checker.title asks for the missing invoice title. email covers an empty field, validEmail
      // a malformed one.
      checker: () => ({
        taxNumber: '请填写纳税人识别号',
        title: '请填写抬头名称',
        idCard: '请填写身份证号',
        email: '请填写邮箱',
        validEmail: '请填写正确的邮箱',
      }),
    },
  );

export type TranslationsInvoiceFormZhCn = ReturnType<typeof invoiceFormZhCn>;
