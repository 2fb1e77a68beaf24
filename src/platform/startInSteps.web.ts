/**
 * In a browser the start-up code runs in steps, each in a task of its own, so that no single
 * task holds the page for long (the page shows its own splash meanwhile and stays responsive).
 * A step requires a part of the start-up modules: each module runs in the first step that
 * needs it. The first step waits for the task that evaluated the bundle to end.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  const nextTask = new MessageChannel();
  let next = 0;
  nextTask.port1.onmessage = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) nextTask.port2.postMessage(null);
    else nextTask.port1.close();
  };
  if (steps.length > 0) nextTask.port2.postMessage(null);
}
