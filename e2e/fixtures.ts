import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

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

export interface LoggedRequest {
  method: string;
  path: string;
  /** The path as it arrived, before percent-decoding. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json?: unknown;
}

const root = path.resolve(__dirname, '..');
const e2eBuild = process.env.E2E_STATIC_DIR ?? path.join(root, 'dist-e2e');

async function startStandIn(staticDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'server/src/main.ts'),
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--static',
      staticDir,
      '--test-mode',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}: ${out}`));
    });
  });
  return { url, child };
}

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
      const { url, child } = await startStandIn(staticDir);
      const control = async (method: string, route: string, body?: unknown) => {
        const response = await fetch(`${url}/__control/${route}`, {
          method,
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
        return response.json();
      };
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
