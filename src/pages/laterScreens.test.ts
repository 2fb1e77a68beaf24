import { laterScreens } from './laterScreens';

// A getter with a wrong path or name would only fail when its screen is first opened.
describe('the later screens', () => {
  it.each(Object.entries(laterScreens))('%s runs and gives its screen', (_name, screen) => {
    expect(typeof screen()).toBe('function');
  });
});
