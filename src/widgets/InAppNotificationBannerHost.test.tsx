/*
 * Drives the banner host from outside: a banner is shown through the service, and the tests look
 * at what the host draws as the clock moves. Time is faked while the animations are real, so a
 * test can look just before and just after a slide or the banner's own time ends. The shown banner
 * is held by the service and not by the rendered tree, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { InPhoneSafeArea } from '@/testing/safeArea';

import * as navigation from '@/core/navigation';
import { setNotificationOpener } from '@/core/notificationRouting';
import { NotificationItemModel } from '@/models/NotificationItemModel';
import {
  BANNER_DISMISS_MS,
  currentBanner,
  InAppNotificationBanner,
} from '@/services/InAppNotificationBanner';

import { BANNER_ANIMATION_MS, InAppNotificationBannerHost } from './InAppNotificationBannerHost';
import { runRealAnimations } from '@/testing/realAnimations';
import { loadedTheme } from '@/testing/fakeHolders';

// These tests step the animations themselves with fake timers.
runRealAnimations();

const update = NotificationItemModel.fromJson({
  id: 1,
  title: 'Certificate issued',
  message: 'Your Income Certificate is ready to download.',
  type: 'status_update',
  metadata: { service_request_id: 5001 },
});

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
});

afterEach(() => {
  // Comes before the real timers return, so the service is reset under the same clock it was used
  // with.
  act(() => InAppNotificationBanner.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showBanner(): void {
  render(
    <InPhoneSafeArea top={24}>
      <InAppNotificationBannerHost />
    </InPhoneSafeArea>,
  );
  act(() => InAppNotificationBanner.show(update));
}

describe('InAppNotificationBannerHost', () => {
  it('draws the notification title and message over the screens', () => {
    showBanner();
    expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent('Certificate issued');
    expect(screen.getByTestId('in-app-banner-message')).toHaveTextContent(
      'Your Income Certificate is ready to download.',
    );
  });

  it('the close button lets the banner slide out before it goes', () => {
    showBanner();
    act(() => jest.advanceTimersByTime(BANNER_ANIMATION_MS));
    fireEvent.press(screen.getByTestId('in-app-banner-close'));
    // With a slide of 350 ms this stops at 300, where the banner is still drawn; the next 100 take
    // it to 400, past the end, when the dismissal has run.
    act(() => jest.advanceTimersByTime(BANNER_ANIMATION_MS - 50));
    expect(screen.queryByTestId('in_app_banner_dismissible')).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('in_app_banner_dismissible')).toBeNull();
  });

  it('a banner that replaces one sliding out stays: the old slide-out dismisses nothing', () => {
    showBanner();
    act(() => jest.advanceTimersByTime(BANNER_ANIMATION_MS));
    fireEvent.press(screen.getByTestId('in-app-banner-close'));
    // Leaves the old slide-out 100 ms in. The new banner has another key, so the old one unmounts
    // and its animation stops unfinished, which skips its dismissal. The 700 ms that follow cover
    // the moment at which it would have ended.
    act(() => jest.advanceTimersByTime(100));
    const next = NotificationItemModel.fromJson({ id: 2, title: 'Document requested' });
    act(() => InAppNotificationBanner.show(next));
    act(() => jest.advanceTimersByTime(BANNER_ANIMATION_MS * 2));
    expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent('Document requested');
    // The new banner keeps its own full time.
    act(() => jest.advanceTimersByTime(BANNER_DISMISS_MS - BANNER_ANIMATION_MS * 2 - 10));
    // The steps since the new banner was shown add up to 10 ms short of its full time; the next 20
    // go 10 past it.
    expect(screen.queryByTestId('in_app_banner_dismissible')).not.toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('in_app_banner_dismissible')).toBeNull();
  });

  it('a late dismissal of a banner that has gone leaves the one shown alone', () => {
    showBanner();
    // The same item is shown twice, so only the key tells the two banners apart.
    const first = currentBanner()!.key;
    act(() => InAppNotificationBanner.show(update));
    act(() => InAppNotificationBanner.dismissBanner(first));
    expect(screen.queryByTestId('in_app_banner_dismissible')).not.toBeNull();
    act(() => InAppNotificationBanner.dismissBanner(currentBanner()!.key));
    expect(screen.queryByTestId('in_app_banner_dismissible')).toBeNull();
  });

  it('"View" takes the banner away and opens the application', async () => {
    const opened = jest.fn();
    setNotificationOpener(opened);
    showBanner();
    // The async `act` also lets promises set off by the press settle. No timer is advanced, so the
    // banner goes without the slide-out that the close button runs.
    await act(async () => fireEvent.press(screen.getByTestId('in-app-banner-view')));
    expect(screen.queryByTestId('in_app_banner_dismissible')).toBeNull();
    expect(opened.mock.calls).toEqual([
      [{ kind: 'applicationDetails', serviceRequestId: 5001, trackingId: undefined }],
    ]);
  });
});
