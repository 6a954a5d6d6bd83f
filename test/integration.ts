import { config } from '@/constants/config';

import { startDevServer, type DevServerHandle } from './devserver';
import { useRealNetwork } from './realNetwork';

export type DevServer = DevServerHandle;

/**
 * Gives a test file its own development service over loopback and points the app at it.
 * After the file, fails if any token the service issued shows up in console output.
 */
export function withDevServer(): { server: () => DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    useRealNetwork();
    server = await startDevServer();
    config.API_URL = server.url;
  }, 30000);
  afterAll(async () => {
    if (!server) return;
    try {
      const tokens = await server.issuedTokens();
      const output = (globalThis as { __consoleOutput?: () => string }).__consoleOutput?.() ?? '';
      const leaked = tokens.filter((t: string) => t && output.includes(t));
      expect(leaked).toEqual([]);
    } finally {
      await server.stop();
    }
  });
  return {
    server: () => {
      if (!server) throw new Error('development service not started');
      return server;
    },
  };
}
