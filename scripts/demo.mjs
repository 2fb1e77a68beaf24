// The demo: the web build served by the stand-in back end on one origin.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';

const port = process.env.PORT ?? '8080';
exportWeb('dist');
const child = spawn(
  'npx',
  // "--demo" lets the web build's test checkout have its payments signed by the stand-in.
  [
    'tsx',
    'server/src/main.ts',
    '--port',
    port,
    '--host',
    '127.0.0.1',
    '--static',
    'dist',
    '--demo',
  ],
  { stdio: 'inherit' },
);
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops the demo).\n`);
process.on('SIGINT', () => child.kill('SIGINT'));
child.on('exit', (code) => process.exit(code ?? 0));
