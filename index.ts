/* eslint-disable @typescript-eslint/no-require-imports */
// The app's entry. An E2E build starts through index.e2e.ts instead: metro.config.js resolves
// the import of "@/main" here to that file when EXPO_PUBLIC_E2E=1 (see that file).
//
// The start-up modules run in steps (in a browser each in a task of its own, see
// src/platform/startInSteps): the renderer, the components (through the view that stands in
// for a later screen while it loads), the navigator, the API client, the first screen, the
// root, and then the start itself.
import { startInSteps } from '@/platform/startInSteps';

startInSteps([
  () => require('@/platform/registerRoot'),
  () => require('@/widgets/lazyPage'),
  () => require('@/core/navigation'),
  () => require('@/core/ApiClient'),
  () => require('@/pages/SplashPage'),
  () => require('@/TalvoriApp'),
  () => (require('@/main') as typeof import('@/main')).main(),
]);
