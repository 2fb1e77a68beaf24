/*
 * Checks how resolveAddress completes a configured address, with the platform and page origin
 * passed in so that the tests depend on neither a device nor a browser.
 */
import { resolveAddress } from '@/config/settings';

describe('resolveAddress', () => {
  it.each([
    [
      'a relative base on the web takes the page origin',
      '/api/v1/',
      'web',
      'http://127.0.0.1:4321',
      'http://127.0.0.1:4321/api/v1/',
    ],
    [
      'a relative base on a device goes to the stand-in port',
      '/api/v1/',
      'ios',
      undefined,
      'http://localhost:8080/api/v1/',
    ],
    [
      'the Android emulator reaches the host as 10.0.2.2',
      'http://localhost:8080/api/v1/',
      'android',
      undefined,
      'http://10.0.2.2:8080/api/v1/',
    ],
    ['so does 127.0.0.1', 'http://127.0.0.1:8080/', 'android', undefined, 'http://10.0.2.2:8080/'],
    [
      'a relative base on Android too',
      '/api/v1/',
      'android',
      undefined,
      'http://10.0.2.2:8080/api/v1/',
    ],
    [
      'a host merely starting with localhost is left alone',
      'https://localhost.example/api/v1/',
      'android',
      undefined,
      'https://localhost.example/api/v1/',
    ],
    [
      'a real address is kept as given',
      'https://api.example.in/api/v1/',
      'web',
      'http://127.0.0.1:1',
      'https://api.example.in/api/v1/',
    ],
    [
      'blank falls back to the default path',
      '  ',
      'web',
      'http://127.0.0.1:9',
      'http://127.0.0.1:9/api/v1/',
    ],
  ])('%s', (_name, value, platform, origin, expected) => {
    expect(resolveAddress(value, '/api/v1/', platform, origin)).toBe(expected);
  });
});
