/*
 * English consent text, built as a sequence so that the caller's own elements can stand inside the
 * sentence.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPrivacyAgreementAndPolicyZhCn } from '../zh-cn/privacy-agreement-and-policy';

export const privacyAgreementAndPolicyEn = (_root: RootRef): TranslationsPrivacyAgreementAndPolicyZhCn => ({
  title: 'Privacy Agreement and Policy',
  // Returns nine items with the caller's values at indexes 1, 5 and 7. The agreement comes before
  // privacy in the output although the parameters run the other way, and since all share type T
  // the compiler will not catch a swap.
  content: <T>(device: T, privacy: T, agreement: T): (string | T)[] => [
    "Please make sure to carefully read and fully understand the terms of the 'User Agreement' and 'Privacy Policy', including but not limited to: In order to better provide you with services, we need to collect your personal information and device information (",
    device,
    ' OAID, installation list, MAC, etc.) for analysis, push notifications, and optimizing app performance. ',
    '\n',
    ' You can read the ',
    agreement,
    ' and ',
    privacy,
    ' for detailed information. If you agree, please click the button below to begin accepting our services.',
  ],
});
