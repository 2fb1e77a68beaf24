/** The sign-in screen. */
export { LoginPage } from './LoginPageView';
export { LOGIN_AUTO_PROMPT_MS } from './useLogin';
