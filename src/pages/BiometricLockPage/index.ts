export { AUTO_PROMPT_DELAY_MS, BiometricLockPage } from './BiometricLockPage';
export type { BiometricLockPageProps } from './BiometricLockPage';
export { lockDisplayName } from './lockPrompt';
