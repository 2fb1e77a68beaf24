// The app's entry. An E2E build starts through index.e2e.ts instead: metro.config.js resolves
// this one import there when EXPO_PUBLIC_E2E=1 (see that file).
import { main } from '@/main';

main();
