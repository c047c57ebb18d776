export { AccountServiceImpl } from './account-service';
export { showPrivacySetSheet } from './install';
export { LoginStateRow } from './login/login-state-row';
export { isWebAddress } from './login/safe-link';
export { showCheckPhoneSheet } from './modify-phone';
export { openLoginSheet } from './open-login-sheet';
