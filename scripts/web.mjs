// The Expo dev server for the web target, against the stand-in back end on port 8080
// (start it with `npm run server` in another terminal).
import { spawn } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8080/api/v1/',
  EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'http://127.0.0.1:8080',
};
const child = spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env });
child.on('exit', (code) => process.exit(code ?? 0));
