/*
 * Draws a list whose refresh control is built from the real pull hook, then reads that control's
 * props back. A pull is made by calling onRefresh directly, and the load is held open by the test
 * so that the refreshing flag can be read on both sides of its end.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { usePullToRefresh } from '@/core/usePullToRefresh';
import { refreshControlOf } from '@/testing/refreshControl';

import { pullRefreshControl } from './pullRefreshControl';

function PulledList(props: { load: () => Promise<unknown> }): React.JSX.Element {
  const pull = usePullToRefresh(props.load);
  return <ScrollView refreshControl={pullRefreshControl(pull, '#0F6B38')} testID="list" />;
}

/**
 * A function rather than a value: refreshing changes from render to render, so the props must be
 * looked up again after each act.
 */
const indicator = () => refreshControlOf('list');

describe('pullRefreshControl', () => {
  it('colours the indicator for Android and iOS alike', () => {
    render(<PulledList load={() => Promise.resolve()} />);
    expect(indicator()).toMatchObject({ colors: ['#0F6B38'], tintColor: '#0F6B38' });
  });

  it('keeps the indicator up from the pull until the load has ended', async () => {
    // Does nothing until load is called; the promise's executor then replaces it with the
    // resolver.
    let finish = () => undefined as void;
    const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PulledList load={load} />);
    expect(indicator().refreshing).toBe(false);
    await act(async () => indicator().onRefresh());
    expect(load).toHaveBeenCalledTimes(1);
    expect(indicator().refreshing).toBe(true);
    await act(async () => finish());
    expect(indicator().refreshing).toBe(false);
  });
});
