/** The password-reset screen. */
export { ForgotPasswordPage } from './ForgotPasswordPageView';
