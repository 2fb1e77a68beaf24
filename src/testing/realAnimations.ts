import { Animated } from 'react-native';

/**
 * Puts React Native's own animations back for the test file that calls this at its top. The
 * test setup has every other file run the stand-ins that land on the end value at once; a file
 * that checks what a view looks like part-way through steps the real ones with fake timers.
 * Each test file has modules of its own, so the swap ends with the file.
 */
export function runRealAnimations(): void {
  const implementation = jest.requireActual<{ default: Partial<typeof Animated> }>(
    'react-native/Libraries/Animated/AnimatedImplementation',
  ).default;
  Object.assign(Animated, implementation);
}
