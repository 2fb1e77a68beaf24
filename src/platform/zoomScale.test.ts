import { clampedScale, wheelZoomFactor } from './zoomScale';

const picture = { min: 0.5, max: 4 };
const pdf = { min: 1, max: 4 };

describe('clampedScale', () => {
  it.each([
    ['a picture shrinks to half', 0.2, picture, 0.5],
    ['a picture grows to four times', 9, picture, 4],
    ['a scale within the limits stays', 2.5, picture, 2.5],
    ['a PDF never shrinks below its fitted page', 0.5, pdf, 1],
    ['a PDF grows to four times', 6, pdf, 4],
    ['a broken scale keeps the fitted size', Number.NaN, picture, 1],
    ['an endless scale keeps the fitted size', Number.POSITIVE_INFINITY, pdf, 1],
  ])('%s', (_name, scale, limits, expected) => {
    expect(clampedScale(scale, limits)).toBe(expected);
  });
});

describe('wheelZoomFactor', () => {
  it('zooms in on a turn up and out on a turn down, by the same ratio', () => {
    expect(wheelZoomFactor(-100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100)).toBeLessThan(1);
    expect(wheelZoomFactor(-100) * wheelZoomFactor(100)).toBeCloseTo(1, 10);
  });

  it('a flung wheel moves no more than one full turn', () => {
    expect(wheelZoomFactor(-5000)).toBe(wheelZoomFactor(-100));
  });
});
