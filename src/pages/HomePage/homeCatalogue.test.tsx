/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/ApiClient';
import { ServiceModel } from '@/models/ServiceModel';
import { resetHoldersForTests } from '@/providers/registry';
import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';

import { readServicesAnswer, useHomeCatalogue } from './homeCatalogue';

const { answer, baseUrl } = loopbackApi();
const log = captureDebugLog();

beforeEach(() => resetHoldersForTests());

const named = (...names: string[]) => ({ json: { data: names.map((name, id) => ({ id, name })) } });
const names = (services: readonly ServiceModel[]) => services.map((s) => s.name);

function mount() {
  return renderHook(() => useHomeCatalogue(() => new ApiClient({ baseUrl: baseUrl() })));
}

describe('reading the answer', () => {
  it.each([
    ['a list under "data"', { data: [{ id: 1, name: 'A' }] }, ['A']],
    ['no "data"', { status: 'success' }, []],
    ['a null "data"', { data: null }, []],
  ])('reads %s', (_case, body, expected) => {
    expect(names(readServicesAnswer(body))).toEqual(expected);
  });

  it.each([
    ['a bare list', [{ id: 1 }]],
    ['a "data" that is not a list', { data: { id: 1 } }],
    ['an element that is not an object', { data: [{ id: 1 }, 'x'] }],
  ])('refuses %s, as the catalogue holder does', (_case, body) => {
    expect(() => readServicesAnswer(body)).toThrow(TypeError);
  });
});

describe('the home copy of the catalogue', () => {
  it('loads, and keeps what it had when a later fetch fails', async () => {
    answer('GET services', named('Income Certificate'), { status: 500, json: {} });
    const { result } = mount();
    expect(result.current.isLoading).toBe(true);
    await act(() => result.current.fetchServices());
    expect(names(result.current.services)).toEqual(['Income Certificate']);
    expect(result.current.isLoading).toBe(false);
    await act(() => result.current.fetchServices());
    expect(names(result.current.services)).toEqual(['Income Certificate']);
    expect(log.logged('Error fetching services in HomePage: ')).toBe(true);
  });

  it('ends the loading state on a bad answer or an empty list', async () => {
    answer('GET services', { json: { data: 'x' } }, { json: { data: [] } });
    const { result } = mount();
    await act(() => result.current.fetchServices());
    expect(result.current.isLoading).toBe(false);
    await act(() => result.current.fetchServices());
    expect(result.current.services).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  it('the fetch started last wins, though it finishes first', async () => {
    answer(
      'GET services',
      { ...named('Started first'), delayMs: 400 },
      { ...named('Started last'), delayMs: 0 },
    );
    const { result } = mount();
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.fetchServices();
    });
    act(() => {
      second = result.current.fetchServices();
    });
    await act(() => second);
    expect(names(result.current.services)).toEqual(['Started last']);
    await act(() => first);
    expect(names(result.current.services)).toEqual(['Started last']);
  });

  it("a failure of an older fetch does not end a newer one's loading state", async () => {
    answer('GET services', { status: 500, json: {} }, { ...named('Late'), delayMs: 400 });
    const { result } = mount();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      void result.current.fetchServices();
      second = result.current.fetchServices();
    });
    await waitFor(() => expect(log.logged('Error fetching services in HomePage: ')).toBe(true));
    expect(result.current.isLoading).toBe(true);
    await act(() => second);
    expect(names(result.current.services)).toEqual(['Late']);
  });
});
