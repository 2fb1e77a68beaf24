// Each test's tree is unmounted by jest.setupAfterEnv.ts rather than by the testing library's
// own cleanup (read when the library is first imported, after this file).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// In-memory stand-in for the device's encrypted store, so holders and the API client can be
// tested without a device. It sits below the seam `@/platform/secureStore`, so the app's own
// time limit on every store call is part of what the tests run.
jest.mock('@/platform/secureStoreDevice', () => jest.requireActual('@/testing/memoryStore'));

// The PDF view's library reaches for its native file module as soon as it is imported; tests
// draw no PDF through it, so a bare view stands in.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// The viewer's pan and zoom: the gesture handler's own stand-ins for its native parts, as the
// library documents.
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

// A build carries the icon fonts in the app, so the platform reports them loaded from the start.
// The preset's font module reports none, and each icon set would then load its font after its
// first icon is drawn and draw that icon again, outside the render the test waited for.
type MockFontLoader = { getLoadedFonts(): string[] | undefined };
jest.mock('./node_modules/expo-font/build/ExpoFontLoader', () => {
  const actual = jest.requireActual<{ default: MockFontLoader }>(
    './node_modules/expo-font/build/ExpoFontLoader',
  );
  const loader = actual.default;
  const presetFonts = loader.getLoadedFonts.bind(loader);
  loader.getLoadedFonts = () => [...(presetFonts() ?? []), 'material', 'material-community'];
  return actual;
});

// The app runs as a build of its own, never inside Expo Go. The preset stands in for Expo Go's
// native module too, and the notifications library then warns on the first push token listener
// that push notifications are gone from Expo Go.
jest.mock('./node_modules/expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
