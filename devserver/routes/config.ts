/*
 * Serves the index of configuration documents and each document by name; neither route asks for a
 * sign-in.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { notFound } from '../errors';
import { configDocument, configIndex } from '../fixtures';

// ConfigApi: the index of configuration documents and each document by name.

export function configRoutes(app: FastifyInstance, ctx: DevContext) {
  app.get('/api/jsonfile/meta', async () => configIndex);

  app.get<{ Params: { name: string } }>('/api/jsonfile/fetch/:name', async (request) => {
    // The base URL is asked for on each request, not once when the route is registered.
    const document = configDocument(request.params.name, ctx.baseUrl());
    if (!document) throw notFound('配置');
    return document;
  });
}
