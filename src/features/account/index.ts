export { AccountServiceImpl } from './account-service';
export { LoginStateRow } from './login/login-state-row';
export { isWebAddress } from './login/safe-link';
export { showCheckPhoneSheet } from './modify-phone';
export { openLoginSheet } from './open-login-sheet';
