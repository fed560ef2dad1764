import type { FastifyInstance } from 'fastify';
import { demoTransactions, type DemoTransaction } from '../fixtures/transactions.ts';
import type { DemoState } from '../state.ts';

// Test switches for paged lists: a page of a list that keeps failing, and a
// history far longer (or with far larger pages) than the fixture.

const MAX_ROWS = 200_000;

/** The history rows while a volume is set: the fixture's rows repeated, each with an id and number of its own. */
export function historyVolumeRows(state: DemoState): DemoTransaction[] | null {
  const volume = state.listHistoryVolume;
  if (!volume) return null;
  return Array.from({ length: volume.pages * volume.perPage }, (_, i) => {
    const base = demoTransactions[i % demoTransactions.length];
    return { ...base, id: 100_000 + i, trx: `VOL${String(i + 1).padStart(6, '0')}` };
  });
}

export function registerListSwitches(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (request, reply) => {
    if (state.listFailingPages.length === 0) return;
    const url = new URL(request.url, 'http://demo');
    const page = Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1;
    if (state.listFailingPages.some((f) => f.path === url.pathname && f.page === page)) {
      await reply.code(500).send({ message: 'Server Error' });
    }
  });

  // The page answers 500 until the same call with "page": null, or a reset.
  app.post<{ Body: { path?: unknown; page?: unknown } }>('/__demo/lists/fail-page', (request, reply) => {
    const { path, page } = request.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/api/')) return reply.code(400).send({ error: 'path must be an API path' });
    state.listFailingPages = state.listFailingPages.filter((f) => f.path !== path);
    if (page === null) return { failing: state.listFailingPages };
    if (!Number.isInteger(page) || (page as number) < 1) return reply.code(400).send({ error: 'page must be a positive integer or null' });
    state.listFailingPages.push({ path, page: page as number });
    return { failing: state.listFailingPages };
  });

  app.post<{ Body: { pages?: unknown; perPage?: unknown } }>('/__demo/lists/history-volume', (request, reply) => {
    const pages = Number(request.body?.pages);
    const perPage = Number(request.body?.perPage ?? 20);
    if (!Number.isInteger(pages) || !Number.isInteger(perPage) || pages < 1 || perPage < 1 || pages * perPage > MAX_ROWS) {
      return reply.code(400).send({ error: `pages and perPage must be positive integers, ${MAX_ROWS} rows at most` });
    }
    state.listHistoryVolume = { pages, perPage };
    return state.listHistoryVolume;
  });
}
