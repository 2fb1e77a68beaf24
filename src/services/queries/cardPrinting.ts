import { useAppMutation, useAppQuery } from '@/providers/queryClient';

import type { OrderPart } from '../api/cardOrderForm';
import { loadPrintConfig, placeCardOrder } from '../api/cardPrinting';
import { valueOrThrow } from '../api/result';

const printConfigKey = ['pvc-printing', 'config'] as const;

/**
 * The server's printing settings (null when it holds none). Asked afresh on every showing of
 * the order screen, with nothing kept between showings: they may change the price.
 */
export function usePrintConfig() {
  return useAppQuery({
    queryKey: printConfigKey,
    queryFn: async () => valueOrThrow(await loadPrintConfig()),
    gcTime: 0,
  });
}

/** Sends a card order; the error of a failed one is its `ApiProblem`. */
export function usePlaceCardOrder() {
  return useAppMutation({
    mutationFn: async (parts: readonly OrderPart[]) => valueOrThrow(await placeCardOrder(parts)),
  });
}
