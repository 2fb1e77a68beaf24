import { published } from './published';
import { isAppLocked, subscribeToAppLock } from './appLock';
import { fixedColors } from '@/theme/colors';

/*
 * Short notices at the bottom of the screen. They queue: each is shown for its own time, then
 * the next one. The one `SnackBarHost` mounted at the root draws the current notice; a tap on
 * it hides it early. The lock drops them: those on their way when it comes, and any sent while
 * it is up, since they would stand over it and speak of what it hides.
 */

interface SnackBarOptions {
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

const DEFAULT_SNACK_BAR_MS = 4000;

const queue = published<readonly SnackBar[]>([]);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const publish = queue.set;

export const subscribeToSnackBars = queue.subscribe;

export function currentSnackBar(): SnackBar | undefined {
  return queue.now()[0];
}

function startTimer(): void {
  const shown = queue.now()[0];
  if (!shown || timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    if (queue.now()[0]?.id === shown.id) publish(queue.now().slice(1));
    startTimer();
  }, shown.durationMs);
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  if (isAppLocked()) return;
  const durationMs = options.durationMs ?? DEFAULT_SNACK_BAR_MS;
  publish([
    ...queue.now(),
    {
      id: nextId++,
      message,
      durationMs: Math.max(0, durationMs),
      color: options.color ?? fixedColors.noticeDefault,
    },
  ]);
  startTimer();
}

/** Hides the notice on screen now; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  if (queue.now().length === 0) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  publish(queue.now().slice(1));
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
