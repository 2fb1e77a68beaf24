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
