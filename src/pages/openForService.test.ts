/*
 * Checks which service record a screen gets for the id it was opened with, using a real provider
 * that each test fills through `handOnService`.
 */
import { renderHook } from '@testing-library/react-native';

import { ServiceModel } from '@/models/ServiceModel';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';

import { useServiceOpenedFor } from './openForService';

let provider: ServiceProvider;
beforeEach(() => {
  provider = new ServiceProvider();
  resetHoldersForTests();
  // The creator returns this test's own instance, so the hook reads the provider the test hands
  // records to.
  registerCreator(serviceProviderKey, () => provider);
});

describe('the service a screen was opened for', () => {
  it('is the record handed on, and stays it when another is handed on for the same id', () => {
    const tapped = ServiceModel.fromJson({ id: 7, name: 'As tapped' });
    provider.handOnService(tapped);
    const { result, rerender } = renderHook(({ id }: { id: number }) => useServiceOpenedFor(id), {
      initialProps: { id: 7 },
    });
    expect(result.current).toBe(tapped);

    // Same id, different object: `toBe` compares identity, so a swap to the refreshed record would
    // fail here.
    provider.handOnService(ServiceModel.fromJson({ id: 7, name: 'Refreshed' }));
    rerender({ id: 7 });
    expect(result.current).toBe(tapped);
  });

  it.each([
    ['no id', undefined],
    ['an id the app does not know', 8],
  ])('is none for %s', (_what, id) => {
    // A record for 7 is present in both rows, so the undefined result comes from the id asked for
    // and not from an empty provider.
    provider.handOnService(ServiceModel.fromJson({ id: 7 }));
    const { result } = renderHook(() => useServiceOpenedFor(id));
    expect(result.current).toBeUndefined();
  });
});
