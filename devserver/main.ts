import { createDevServer } from './server';

// tsx devserver/main.ts [--port N] [--test-mode]

function parseArgs(argv: string[]) {
  let port = Number(process.env.DEVSERVER_PORT || 8787);
  let testMode = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-mode') testMode = true;
    else if (arg === '--port') port = Number(argv[++i]);
    else if (arg?.startsWith('--port=')) port = Number(arg.slice('--port='.length));
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port needs a number from 0 to 65535');
  return { port, testMode };
}

async function main() {
  const { port, testMode } = parseArgs(process.argv.slice(2));
  const server = await createDevServer({ port, testMode });
  process.stdout.write(`Development service listening on ${server.url}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A test helper that spawns the service holds its stdin open; when that process
  // goes away, however it ends, the service goes with it.
  if (process.env.DEVSERVER_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
