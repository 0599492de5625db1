// npm run dev: the app's dev server, and the staff console's beside it (CONSOLE_DEV_PORT, default 5174,
// under /admin/), both passing the service's paths on to the service `npm run serve` starts.
import { spawn } from 'node:child_process';

const servers = [
  spawn('npx', ['vite'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--config', 'vite.config.console.ts'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const server of servers) server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const server of servers) server.on('exit', stop);
