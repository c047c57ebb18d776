export { _ClosePhoneLogin } from './close-phone-login';
export { _DesktopLoginController } from './desktop-login-controller';
export { _DesktopLoginWidget } from './desktop-login-widget';
export { loginSheet, phoneLoginSheet } from './login-sheet';
export { LoginItemData, LoginSheetController } from './login-sheet-controller';
export { PhoneLoginController } from './phone-login-controller';
export { PhoneLoginWidget } from './phone-login-widget';
export { PhoneNumberFormatter } from './phone-number-formatter';
