import type { PageScope } from '@/core/navigation';

/**
 * A screen's scope as a stack route gives it, with every operation a mock. The back arrow
 * follows `canClose`, as it does for a route: a test that changes one changes both.
 */
export function mockPageScope(canClose: boolean): jest.Mocked<PageScope> {
  const scope: jest.Mocked<PageScope> = {
    close: jest.fn(),
    replace: jest.fn(),
    replaceWithScreenBelow: jest.fn(),
    canClose: jest.fn(() => canClose),
    showsBackArrow: jest.fn(() => scope.canClose()),
  };
  return scope;
}
