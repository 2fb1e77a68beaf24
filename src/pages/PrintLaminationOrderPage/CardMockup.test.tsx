import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BUILT_IN_PRESETS } from '@/models/PrintPreset';

import { CardMockup, FLIP_MS } from './CardMockup';
import { runRealAnimations } from '@/testing/realAnimations';
import { loadedTheme } from '@/testing/fakeHolders';

// These tests step the animations themselves with fake timers.
runRealAnimations();

const FRONT = 'Front Side View • Tap or Swipe to Flip Back';
const BACK = 'Back Side View • Tap or Swipe to Flip Front';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = () => fireEvent.press(screen.getByTestId('card-mockup'));
/**
 * The act wrapper lets the state set by the animation listener render before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the card mock-up', () => {
  it('ignores a tap while it turns, even one past the half-way point', () => {
    render(<CardMockup preset={BUILT_IN_PRESETS[0]!} />);
    expect(screen.getByText(FRONT)).toBeTruthy();
    tap();
    wait(FLIP_MS * 0.7);
    expect(screen.getByText(BACK)).toBeTruthy();
    // Taken, this tap would turn the card back to its front.
    tap();
    // Twice the flip time, so a flip started by the second tap would have ended by now and shown
    // the front.
    wait(FLIP_MS * 2);
    expect(screen.getByText(BACK)).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-flip-caption'));
    wait(FLIP_MS * 2);
    expect(screen.getByText(FRONT)).toBeTruthy();
  });

  it('draws the preset on a face without a picture', () => {
    render(<CardMockup preset={BUILT_IN_PRESETS[4]!} />);
    expect(screen.getByTestId('card-drawn-front')).toBeTruthy();
    expect(screen.getByText('Certificate & Marksheet Lamination')).toBeTruthy();
    expect(screen.getByText('FRONT')).toBeTruthy();
  });
});
