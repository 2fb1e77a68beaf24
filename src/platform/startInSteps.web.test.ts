import { startInSteps } from './startInSteps.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up steps in a browser', () => {
  it('runs each step in order, in a task of its own after the calling one', async () => {
    const log: string[] = [];
    const step = (name: string) => () => {
      log.push(name);
      // Work a step leaves for later in its own task runs before the next step.
      void Promise.resolve().then(() => log.push(`${name} done`));
    };
    startInSteps([step('a'), step('b'), step('c')]);
    expect(log).toEqual([]);
    for (let i = 0; i < 6 && log.length < 6; i++) await nextTask();
    expect(log).toEqual(['a', 'a done', 'b', 'b done', 'c', 'c done']);
  });
});
