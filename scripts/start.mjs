// `npm start`: the development service and the web app side by side.
import { portTaken, runTogether } from './processes.mjs';

/**
 * An empty variable also falls back to the default. The ports stay text here because they are
 * passed on as command arguments.
 */
const apiPort = process.env.DEVSERVER_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';

const ports = [
  { port: Number(apiPort), what: 'the development service', variable: 'DEVSERVER_PORT' },
  { port: Number(webPort), what: 'the web app', variable: 'WEB_PORT' },
];
let taken = false;
// Both ports are tried before exiting, so two taken ports are reported in one run, and nothing has
// been started yet.
for (const { port, what, variable } of ports) {
  if (await portTaken(port)) {
    console.error(`Port ${port} for ${what} is taken: stop what holds it, or set ${variable}.`);
    taken = true;
  }
}
if (taken) process.exit(1);

runTogether([
  { cmd: 'npx', args: ['tsx', 'devserver/main.ts', '--port', apiPort] },
  {
    cmd: 'npx',
    args: ['expo', 'start', '--web', '--port', webPort],
    env: {
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      API_URL: process.env.API_URL ?? `http://127.0.0.1:${apiPort}`,
    },
  },
]);

// Without unref, this timer alone would keep the process alive until it fired.
setTimeout(() => {
  console.log(`\n  Zorvi is starting: open http://localhost:${webPort} in a browser`);
  console.log(`  (development service at http://127.0.0.1:${apiPort})\n`);
}, 4000).unref();
