/** Account creation. */
export { SignupPage } from './SignupPageView';
