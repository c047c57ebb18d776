export { installModifyPhoneRoute, showCheckPhoneSheet } from './modify-phone';
export { openLoginSheet } from './open-login-sheet';
