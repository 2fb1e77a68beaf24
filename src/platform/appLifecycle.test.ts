/*
 * Drives subscribeToLifecycle through a mocked AppState. The spy captures the handler that the
 * subscription registers, and emit then feeds it states one by one. The starting state must be set
 * before subscribing, because the subscription reads it only at that moment.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeToLifecycle } from './appLifecycle';

let emit: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();

const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');

function startIn(state: AppStateStatus): void {
  // Without configurable, neither the next startIn nor the restoring afterwards could redefine the
  // property.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  startIn('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes the spy but not a defineProperty, so the saved descriptor is put back
  // by hand.
  if (original) Object.defineProperty(AppState, 'currentState', original);
});

describe('subscribeToLifecycle', () => {
  it.each([
    ['background and back', ['background', 'active'], ['paused', 'resumed']],
    ['a system sheet over the app', ['inactive', 'active'], []],
    [
      'iOS going through inactive',
      ['inactive', 'background', 'inactive', 'active'],
      ['paused', 'resumed'],
    ],
    ['repeated states', ['background', 'background', 'active', 'active'], ['paused', 'resumed']],
  ] as const)('%s', (_case, states, events) => {
    const listener = jest.fn();
    subscribeToLifecycle(listener);
    states.forEach((state) => emit(state));
    // In the iOS row, "background" pauses, the "inactive" after it changes nothing, and only
    // "active" resumes: four states, two events.
    expect(listener.mock.calls.map(([event]) => event)).toEqual(events);
  });

  // Here the app counts as paused from the start, so "active" reports a resume with no pause
  // before it.
  it('a subscription made in the background resumes first', () => {
    startIn('background');
    const listener = jest.fn();
    subscribeToLifecycle(listener);
    emit('active');
    expect(listener.mock.calls).toEqual([['resumed']]);
  });

  it('stops listening when unsubscribed', () => {
    const unsubscribe = subscribeToLifecycle(jest.fn());
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
