// Jest only: hands the app a configuration document of any shape through the development
// service, as a newer version than the one it holds, and loads it the way start-up does.
import type { DevServer } from '../../../test/integration';
import { initConfig, localCacheConfig } from '.';

let served = 0;

export async function serveConfigDocument(
  server: DevServer,
  name: string,
  json: unknown,
): Promise<void> {
  served += 1;
  // Each one is dated after the last, so the index shows the held copy as older.
  const updated_at = new Date(Date.UTC(2090, 0, 1, 0, served)).toISOString();
  await server.setFault({
    path: '/api/jsonfile/meta',
    fault: 'reply',
    body: [{ name, updated_at }],
    times: 1,
  });
  await server.setFault({
    path: `/api/jsonfile/fetch/${name}`,
    fault: 'reply',
    body: { name, updated_at, json },
    times: 1,
  });
  await initConfig();
  if (localCacheConfig.get(name)?.updated_at !== updated_at) {
    throw new Error(`${name} was not loaded from the service`);
  }
}
