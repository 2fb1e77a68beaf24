/*
 * A browser has no back button of the device's; the browser test build presses one through
 * its hook. The newest listener is asked first, as on a device.
 */
const listeners: (() => boolean)[] = [];

export function pressBack(): void {
  for (const listener of [...listeners].reverse()) if (listener()) return;
}

export function subscribeToBackButton(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
