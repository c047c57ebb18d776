export { openLoginSheet } from './open-login-sheet';
