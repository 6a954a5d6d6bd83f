// `npm start`: the development service and the web app side by side.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'devserver/main.ts', '--port', apiPort]);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  API_URL: process.env.API_URL ?? `http://127.0.0.1:${apiPort}`,
});

setTimeout(() => {
  console.log(`\n  Zorvi is starting: open http://localhost:${webPort} in a browser`);
  console.log(`  (development service at http://127.0.0.1:${apiPort})\n`);
}, 4000);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
