/**
 * Runs the start-up steps in order, at once: the platform starts the app only after the bundle
 * has run, so the root must be registered before this returns.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
