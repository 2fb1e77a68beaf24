/*
 * Checks the gradient text, its default angle and the plain fill taken from the last colour.
 */
import { gradientStyle } from './gradient';

describe('gradientStyle', () => {
  it.each([
    [['#111111', '#222222'], undefined, 'linear-gradient(180deg, #111111, #222222)'],
    [
      ['#111111', '#222222', '#333333'],
      '135deg',
      'linear-gradient(135deg, #111111, #222222, #333333)',
    ],
  ])('%j at %s runs through every colour and falls back to the last', (colors, angle, image) => {
    // The expected key is the native one, so `Platform.OS` must not be `web` here.
    expect(gradientStyle(colors, angle)).toEqual({
      backgroundColor: colors[colors.length - 1],
      experimental_backgroundImage: image,
    });
  });
});
