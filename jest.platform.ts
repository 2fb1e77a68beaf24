// React Native swaps its animations for ones that land on their end value at once when the
// platform says it is under test, but the preset's platform constants leave that flag out. Left
// running, every animation steps its views on timers of its own after the test's act() has
// ended, and each step is an update no test waited for. This file runs before anything loads
// react-native's Animated, which picks its implementation once, when first required.
/* eslint-disable @typescript-eslint/no-require-imports */
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as {
  PlatformConstants: { getConstants(): object };
};
const presetConstants = nativeModules.PlatformConstants.getConstants.bind(
  nativeModules.PlatformConstants,
);
nativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  isDisableAnimations: true,
});
// The platform module reads the constants once and keeps them: forget what it may have read.
(
  require('react-native/Libraries/Utilities/Platform').default as { __constants: unknown }
).__constants = null;
