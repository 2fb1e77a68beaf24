import { useState } from 'react';

type ImageState = 'loading' | 'shown' | 'failed';

/**
 * The load state of the image at `address`. It belongs to the address, not to the place it is
 * drawn in: a new address (a fetched configuration replacing the stored one) starts again at
 * "loading", and a late answer about an address no longer shown changes nothing.
 */
export function useImageState(address: string): {
  state: ImageState;
  onLoad: () => void;
  onError: () => void;
} {
  const [known, setKnown] = useState<{ address: string; state: ImageState }>({
    address,
    state: 'loading',
  });
  return {
    state: known.address === address ? known.state : 'loading',
    onLoad: () => setKnown({ address, state: 'shown' }),
    onError: () => setKnown({ address, state: 'failed' }),
  };
}
