/* eslint-disable @typescript-eslint/no-require-imports */

// What start-up runs (the modules index.ts steps through) must leave to the later screens'
// file what only they draw: the full icon map, the root's overlays and the inbox holder. A
// module that start-up needs would otherwise put them back into the first screen's code.
const startUpModules = [
  '@/platform/registerRoot',
  '@/widgets/lazyPage',
  '@/core/navigation',
  '@/core/ApiClient',
  '@/pages/SplashPage',
  '@/TalvoriApp',
  '@/main',
];

const laterOnly = [
  '@expo/vector-icons/MaterialIcons',
  '@/widgets/InAppNotificationBannerHost',
  '@/widgets/DialogHost',
  '@/widgets/SnackBarHost',
  '@/services/InAppNotificationBanner',
  '@/providers/NotificationProvider',
];

it('start-up runs none of what only the later screens draw', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    for (const name of laterOnly) {
      jest.doMock(name, () => {
        ran.push(name);
        return {};
      });
    }
    for (const name of startUpModules) require(name);
  });
  expect(ran).toEqual([]);
});
