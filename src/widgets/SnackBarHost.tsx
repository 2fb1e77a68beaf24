import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isAppLocked, subscribeToAppLock } from '@/core/appLock';
import { interFamily, overlayColors, snackBarColors } from '@/core/LumoraTheme';

/*
 * Short notices at the bottom of the screen. They queue: each is shown for its own time, then
 * the next one. The one `SnackBarHost` mounted at the root draws the current notice; a tap on
 * it hides it early. The lock drops them: those on their way when it comes, and any sent while
 * it is up, since they would stand over it and speak of what it hides.
 */

export interface SnackBarOptions {
  /** How long the notice stays, in milliseconds. */
  readonly durationMs?: number;
  /** Its background colour. */
  readonly color?: string;
}

interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly color: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

let queue: readonly SnackBar[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly SnackBar[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): SnackBar | undefined {
  return queue[0];
}

function startTimer(): void {
  const shown = queue[0];
  if (!shown || timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    if (queue[0]?.id === shown.id) publish(queue.slice(1));
    startTimer();
  }, shown.durationMs);
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  if (isAppLocked()) return;
  const durationMs = options.durationMs ?? DEFAULT_SNACK_BAR_MS;
  publish([
    ...queue,
    {
      id: nextId++,
      message,
      durationMs: Math.max(0, durationMs),
      color: options.color ?? snackBarColors.ground,
    },
  ]);
  startTimer();
}

/** Hides the notice on screen now; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  publish(queue.slice(1));
  startTimer();
}

/** Drops the notice on screen and every one waiting. */
export function clearSnackBars(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  publish([]);
}

subscribeToAppLock(() => {
  if (isAppLocked()) clearSnackBars();
});

export function SnackBarHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Pressable
        key={shown.id}
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={hideCurrentSnackBar}
        style={[styles.bar, { backgroundColor: shown.color }]}
      >
        <Text style={styles.message}>{shown.message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    padding: 16,
  },
  bar: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: overlayColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  message: {
    color: snackBarColors.text,
    fontFamily: interFamily(500),
    fontSize: 14,
    lineHeight: 20,
  },
});
