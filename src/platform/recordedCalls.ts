/*
 * What a browser test build records in place of a call that would reach past the page (the
 * clipboard, another tab), so a test can see what was handed over.
 */

interface RecordedCalls {
  /** From now on calls are recorded instead of made; the answer lists them in order. */
  readonly start: () => () => string[];
  /** Records the call while recording is on; answers whether it did (then nothing is made). */
  readonly took: (call: string) => boolean;
}

export function recordedCalls(): RecordedCalls {
  const calls: string[] = [];
  let recording = false;
  return {
    start: () => {
      recording = true;
      return () => [...calls];
    },
    took: (call) => {
      if (recording) calls.push(call);
      return recording;
    },
  };
}
