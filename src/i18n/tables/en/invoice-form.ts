/*
 * English texts for the invoice form, split in two: plain labels and hints go in the first
 * argument of withGroups, the validation messages in the second as a nested builder.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsInvoiceFormZhCn } from '../zh-cn/invoice-form';

/**
 * includesPrefix and ordersSuffix carry their own inner spaces, so a count goes straight between
 * them: with 3 the result is "Includes 3 orders".
 */
export const invoiceFormEn = (_root: RootRef): TranslationsInvoiceFormZhCn =>
  withGroups(
    {
      titleType: 'nvoice title type',
      invoiceTitle: 'Invoice title',
      invoiceAmount: 'Invoice amount',
      electronicInvoice: 'Electronic invoice',
      invoiceStatus: 'Invoice status',
      invoiceInformation: 'Invoice information',
      invoiceType: 'Invoice type',
      applicationTime: 'Application time',
      email: 'Email',
      companyAddress: 'Company address',
      companyPhone: 'Company phone',
      bankName: 'Bank name',
      bankAccountNumber: 'Bank account number',
      includesPrefix: 'Includes ',
      ordersSuffix: ' orders',
      otherInvoiceInformation: 'Other invoice information',
      title: 'Issue invoice',
      titleNameHint: 'Please fill in the title name (required)',
      emailHint: 'Please fill in the email (required)',
      optional: 'Optional',
      taxNumber: 'Tax number',
      idCard: 'ID card',
      taxNumberHint: 'Please fill in the taxpayer identification number (required)',
      idCardHint: 'Please fill in ID number (required)',
      // Organization first, individual second; code that picks by index depends on this order.
      get titleTypeList() {
        return ['Enterprise/Organization', 'Individual/Non-enterprise'];
      },
      includedOrders: 'Orders included in the invoice',
      // Four states in order, from index 0 for pending to index 3 for failed.
      get statusList() {
        return ['Pending invoicing', 'Invoicing', 'Invoiced', 'Invoicing failed'];
      },
    },
    {
      // Reuses the keys taxNumber, title, idCard and email from the labels above with different
      // text, which is why these messages sit in their own group.
      checker: () => ({
        taxNumber: 'Please fill in the taxpayer identification number',
        title: 'Please fill in the title name',
        idCard: 'Please fill in ID number',
        email: 'Please fill in the email',
        validEmail: 'Please fill in a valid email',
      }),
    },
  );
