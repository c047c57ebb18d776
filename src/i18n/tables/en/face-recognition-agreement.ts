/*
 * Holds the English face recognition terms as data: a title, a list of paragraphs and a shorter
 * list of section headings. The two lists are separate getters and nothing in the object ties them
 * together, so their pairing rests on position alone. The root argument is accepted but not read.
 */
import type { RootRef } from '../../tree';
import type { TranslationsFaceRecognitionAgreementZhCn } from '../zh-cn/face-recognition-agreement';

export const faceRecognitionAgreementEn = (_root: RootRef): TranslationsFaceRecognitionAgreementZhCn => ({
  // Eight entries: the first is an introduction, the last a closing note, and the six between are
  // the bodies of the numbered sections. Adding or removing a paragraph shifts the pairing with
  // headings. Each run of the getter builds a new array, so two reads give equal text but not the
  // same reference.
  get paragraphs() {
    return [
      'Thank you for using our face recognition service! Before using our service, please carefully read and agree to the following terms of use. These terms are designed to protect your privacy and security, and to regulate your behavior when using this service. If you do not agree to the following terms, please stop using this service.',
      'Our face recognition service is designed to help you achieve specific purposes such as identity verification, authorization, or other related objectives. We will use the facial information you provide only with your authorization, and we will never use this information for other purposes without your consent.',
      'We are committed to protecting your privacy. Your facial information will be kept strictly confidential and will not be shared, sold, or disclosed to any third party unless required by law or with your explicit authorization.',
      'You agree not to use our face recognition service for any illegal, privacy-violating, or misuse of personal information activities. You also agree not to interfere with, damage, or disrupt our service in any way.',
      'We take all reasonable measures to protect the security of your facial information. However, due to the uncertainty of the internet, we cannot guarantee absolute security. In any case, we are not responsible for any direct or indirect losses caused by unauthorized access, use, disclosure, or loss of information.',
      'You understand and agree that the risk of using the face recognition service is borne by you. We are not responsible for any loss or damage caused by using this service, whether such loss or damage is direct, indirect, special, or incidental.',
      'We reserve the right to modify these terms of use when necessary. The modified terms will be published on our website and will replace the original terms upon becoming effective. If you continue to use this service, it means you agree to the modified terms.',
      'Please carefully read the above terms before using our face recognition service. If you have any questions or need further explanation, please feel free to contact us. Thank you for your trust and support!',
    ];
  },
  // Six entries, offset by one from paragraphs: headings[i] belongs to paragraphs[i + 1]. For
  // example headings[0], the service description, goes with paragraphs[1], and headings[5], the
  // terms modification, goes with paragraphs[6]. The numbers are part of the strings, so inserting
  // a section means renumbering those after it.
  get headings() {
    return [
      '1. Service Description',
      '2. Privacy Protection',
      '3. Usage Restrictions',
      '4. Security',
      '5. Disclaimer',
      '6. Terms Modification',
    ];
  },
  title: 'Face Recognition Terms of Use',
});
