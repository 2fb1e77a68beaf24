import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';

interface CliOptions {
  port: number;
  host: string;
  staticDir: string | undefined;
  testMode: boolean;
  demoMode: boolean;
  /** Names besides this machine's that "Host" may carry (a name or address of this computer). */
  allowedHosts: string[];
}

const repoRoot = path.resolve(__dirname, '../..');

function usage(problem: string): never {
  console.error(
    `${problem}\nUsage: tsx server/src/main.ts [--port N] [--host H] [--static DIR] [--test-mode] [--demo] [--allow-host NAME]...`,
  );
  process.exit(2);
}

function parseArgs(argv: string[]): CliOptions {
  const defaultStatic = path.join(repoRoot, 'dist');
  const options: CliOptions = {
    port: 8080,
    host: '127.0.0.1',
    staticDir: existsSync(defaultStatic) ? defaultStatic : undefined,
    testMode: false,
    demoMode: false,
    allowedHosts: [],
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = (): string => argv[++i] ?? usage(`${arg} needs a value`);
    if (arg === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        usage('--port must be a port number');
      options.port = port;
    } else if (arg === '--host') options.host = value();
    else if (arg === '--static') options.staticDir = path.resolve(value());
    else if (arg === '--test-mode') options.testMode = true;
    else if (arg === '--demo') options.demoMode = true;
    else if (arg === '--allow-host') options.allowedHosts.push(value());
    else usage(`Unknown argument ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const app = await buildServer({
    staticDir: options.staticDir,
    testMode: options.testMode,
    demoMode: options.demoMode,
    // The name given to listen on is one of this server's own too.
    allowedHosts: [options.host, ...options.allowedHosts],
    // The gateway's test key secret, a setting of this server only (never of the app). Unset,
    // each start makes up its own: the demo's checkout has its payments signed here anyway.
    paymentKeySecret: process.env.STANDIN_PAYMENT_KEY_SECRET || undefined,
    storageDir: path.join(repoRoot, 'server', '.storage-runtime'),
  });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  console.log(`Stand-in back end listening on http://${options.host}:${port}`);

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Stand-in back end failed to start:', error);
  process.exit(1);
});
