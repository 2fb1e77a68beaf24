import { test as base, expect, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { LoggedRequest as StandInLog } from '../server/src/control';

/** One part of a logged multipart body: a field with its value, or a file. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

/** A request as the stand-in logged it, read back through its control API. */
export type LoggedRequest = Omit<StandInLog, 'parts'> & { parts: LoggedPart[] | null };

/** One stand-in back end per worker, in test mode, on a free loopback port. */
export interface StandIn {
  url: string;
  /** Queues scripted answers for an API path (see the control API of the stand-in). */
  script(answer: {
    method?: string;
    path: string;
    status?: number;
    json?: unknown;
    body?: string;
    contentType?: string;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStandIn, controlOf } = require('../scripts/standIn.cjs') as {
  startStandIn(
    staticDir: string,
    options: { testMode: boolean },
  ): Promise<{ url: string; child: ChildProcess }>;
  controlOf(url: string): (method: string, route: string, body?: unknown) => Promise<unknown>;
};

const e2eBuild = process.env.E2E_STATIC_DIR ?? path.resolve(__dirname, '../dist-e2e');

/**
 * Records every request the page makes to a host other than the loopback address. The browser
 * itself resolves no other host (see the launch options), so such a request fails at once;
 * the test fails afterwards. Intercepting requests instead would turn the HTTP cache off.
 */
export function watchForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (url.hostname !== '127.0.0.1') foreign.push(request.url());
  });
  return foreign;
}

/** Posts a body to a route of the stand-in's control API, which must take it. */
export async function postToControl(standIn: StandIn, route: string, body: unknown): Promise<void> {
  await controlOf(standIn.url)('POST', route, body);
}

interface WorkerFixtures {
  standIn: StandIn;
  /** The web build the worker's stand-in serves (the E2E build unless a file says otherwise). */
  staticDir: string;
}
interface TestFixtures {
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  staticDir: [e2eBuild, { scope: 'worker', option: true }],
  standIn: [
    async ({ staticDir }, use) => {
      const { url, child } = await startStandIn(staticDir, { testMode: true });
      const control = controlOf(url);
      await use({
        url,
        script: async (answer) => {
          await control('POST', 'script', answer);
        },
        requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
        reset: async () => {
          await control('POST', 'reset', {});
        },
      });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  page: async ({ page, standIn }, use) => {
    await standIn.reset();
    const foreign = watchForeignRequests(page);
    await use(page);
    expect(foreign, 'requests to a host other than 127.0.0.1').toEqual([]);
  },
});

export { expect };
