import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import type { DemoState } from './state.ts';

export interface TestServer {
  app: FastifyInstance;
  /** The state the routes were given, captured for the test to arrange and inspect. */
  state: DemoState;
}

/** A fresh demo service without the built app for each test of the calling file. */
export function freshServerPerTest(): TestServer {
  const server = {} as TestServer;
  beforeEach(async () => {
    server.app = buildServer({ distDir: null, extraRoutes: [(_app, s) => (server.state = s)] });
    // Route modules are registered once the plugins before them have loaded.
    await server.app.ready();
  });
  afterEach(async () => {
    await server.app.close();
  });
  return server;
}
