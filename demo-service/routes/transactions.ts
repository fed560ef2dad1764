/*
 * Answers the transaction history page by page, the wallet list, and a switch that makes one
 * history page fail. A history request passes the session check, then the failure switch, then
 * collects rows, filters them and cuts out the page, so totals and links describe the filtered
 * list. The switch and the history route meet in state.transactionsFailPage, which one sets and
 * the other clears. Rows and wallet balances both take the user's ledger into account, so
 * operations booked there show up in each.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dashboardCurrencies, dashboardWallets } from '../fixtures/dashboard.ts';
import {
  demoTransactions,
  transactionOperations,
  transactionRecord,
  transactionsNow,
  transactionsPerPage,
  transactionTimes,
  type DemoTransaction,
} from '../fixtures/transactions.ts';
import { errorEnvelope, requireAuth } from '../helpers.ts';
import { ledgerBalances, ledgerTransactions } from '../ledger.ts';
import { historyVolumeRows } from './list_switches.ts';
import { userByName, type DemoState } from '../state.ts';

type Query = Partial<Record<'page' | 'type' | 'operation' | 'time' | 'currency' | 'search', string>>;

/** Whether a row passes every filter of the query; an empty value filters nothing. */
function matches(t: DemoTransaction, q: Query): boolean {
  // An unknown type matches neither line and so filters nothing, whereas an unknown operation or
  // currency leaves no rows.
  if (q.type === 'plus_trx' && t.trx_type !== '+') return false;
  if (q.type === 'minus_trx' && t.trx_type !== '-') return false;
  if (q.operation && t.remark !== q.operation) return false;
  if (q.time) {
    const days = transactionTimes[q.time];
    // Age is counted back from transactionsNow. With 7 days the limit is 604,800,000 ms, and a row
    // of exactly that age still passes. A time key missing from the table is ignored.
    if (days !== undefined && transactionsNow - Date.parse(t.created_at) > days * 86_400_000) return false;
  }
  // Only the query is lowercased, so rows must store their currency code in lower case to be
  // found.
  if (q.currency && t.currency !== q.currency.toLowerCase()) return false;
  if (q.search && !t.trx.toLowerCase().includes(q.search.toLowerCase())) return false;
  return true;
}

function pageUrl(request: FastifyRequest, page: number): string {
  // Uses the host the client called, so links lead back to the same address and port. Filters are
  // not carried over; the client must add them again.
  return `http://${request.headers.host ?? '127.0.0.1'}/api/transactions?page=${page}`;
}

export function registerTransactions(app: FastifyInstance, state: DemoState): void {
  app.get<{ Querystring: Query }>('/api/transactions', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const user = userByName(state, grant.username);
    if (!user) return errorEnvelope('user_not_found', ['User not found.']);
    const q = request.query;
    // parseInt reads leading digits, so "2x" gives 2. Text without a number gives NaN and falls
    // back to 1, and negative values are raised to 1.
    const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
    if (state.transactionsFailPage === page) {
      // Cleared before answering, so a retry succeeds. As the test comes after the session check,
      // a refused request does not use it up.
      state.transactionsFailPage = null;
      return reply.code(500).send({ message: 'Server Error' });
    }
    // Rows from historyVolumeRows replace the normal list entirely. Otherwise the user's ledger
    // rows come first and the fixture rows follow, without sorting.
    const rows = (historyVolumeRows(state) ?? [...ledgerTransactions(state, user.username), ...demoTransactions]).filter((t) => matches(t, q));
    const perPage = state.listHistoryVolume?.perPage ?? transactionsPerPage;
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    // Positions count from 1: with 45 rows and 20 per page, page 3 runs from 41 to 45. An empty
    // page has null for both ends.
    const from = slice.length > 0 ? (page - 1) * perPage + 1 : null;
    return {
      remark: 'transactions',
      status: 'success',
      message: { success: ['Transactions'] },
      data: {
        operations: transactionOperations,
        times: Object.keys(transactionTimes),
        currencies: Object.values(dashboardCurrencies).map((c) => c.currency_code),
        transactions: {
          current_page: page,
          data: slice.map((t) => transactionRecord(t, user.id)),
          first_page_url: pageUrl(request, 1),
          from,
          last_page: lastPage,
          last_page_url: pageUrl(request, lastPage),
          links: [],
          next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
          path: `http://${request.headers.host ?? '127.0.0.1'}/api/transactions`,
          per_page: perPage,
          prev_page_url: page > 1 ? pageUrl(request, page - 1) : null,
          to: from === null ? null : from + slice.length - 1,
          total: rows.length,
        },
      },
    };
  });

  app.get('/api/wallets', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const user = userByName(state, grant.username);
    if (!user) return errorEnvelope('user_not_found', ['User not found.']);
    return { remark: 'wallets', status: 'success', message: { success: ['Wallets'] }, data: { wallets: dashboardWallets(user.id, ledgerBalances(state, user.username)) } };
  });

  // Test switch: the next request for this page answers 500, once.
  app.post<{ Body: { page?: unknown } }>('/__demo/transactions/fail-once', (request, reply) => {
    const page = Number(request.body?.page);
    // A missing body or page becomes NaN and is refused here.
    if (!Number.isInteger(page) || page < 1) return reply.code(400).send({ error: 'page must be a positive integer' });
    // There is room for one pending page; a second call replaces the first.
    state.transactionsFailPage = page;
    return { ok: true };
  });
}
