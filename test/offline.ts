import { createServer } from 'node:net';

import { config } from '@/constants/config';

/** A loopback port that nothing listens on: a connection to it is refused at once. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Points the app at a service that cannot be reached, as on a device without network: every
 * request fails before any reply. Returns the way back to the service it used.
 */
export async function goOffline(): Promise<() => void> {
  const before = config.API_URL;
  config.API_URL = `http://127.0.0.1:${await closedPort()}`;
  return () => {
    config.API_URL = before;
  };
}
