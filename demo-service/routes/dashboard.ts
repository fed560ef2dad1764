/*
 * Answers the dashboard, logout and account deletion for the user behind the bearer token. Each
 * handler first gets a grant from requireAuth and stops when there is none. The dashboard joins
 * fixture data with the balances and transactions of the shared ledger, while logout and deletion
 * shrink the token map in the state, so later requests with those tokens are refused.
 */
import type { FastifyInstance } from 'fastify';
import { publicUser, undeletableAccounts } from '../fixtures/users.ts';
import { dashboardLatestTrx, dashboardSiteBalance, dashboardTotals, dashboardWallets } from '../fixtures/dashboard.ts';
import { errorEnvelope, requireAuth } from '../helpers.ts';
import { ledgerBalances, ledgerTransactions } from '../ledger.ts';
import { transactionRecord } from '../fixtures/transactions.ts';
import { userByName, type DemoState } from '../state.ts';

/**
 * The map is keyed by token, so finding a user's sessions means checking each grant. The spread
 * copies the entries before the first delete.
 */
function revokeTokensOf(state: DemoState, username: string): void {
  for (const [token, grant] of [...state.tokens]) if (grant.username === username) state.tokens.delete(token);
}

export function registerDashboard(app: FastifyInstance, state: DemoState): void {
  app.get('/api/dashboard', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const user = userByName(state, grant.username);
    if (!user) return errorEnvelope('user_not_found', ['User not found.']);
    return {
      remark: 'dashboard',
      status: 'success',
      message: { success: ['Dashboard'] },
      data: {
        user: publicUser(user),
        wallets: dashboardWallets(user.id, ledgerBalances(state, user.username)),
        // Operations booked in this demo come first, as the service lists its newest.
        latest_trx: [...ledgerTransactions(state, user.username).map((t) => transactionRecord(t, user.id)), ...dashboardLatestTrx(user.id)],
        last_7_day_money_in_out: dashboardTotals,
        total_site_balance: dashboardSiteBalance,
      },
    };
  });

  app.get('/api/logout', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const header = request.headers.authorization ?? '';
    // The token is the second part of the header, so "Bearer abc" deletes the key abc. Other
    // sessions of the same user stay.
    state.tokens.delete(header.trim().split(' ')[1] ?? '');
    return { remark: 'logout', status: 'success', message: { success: ['Logout successfully'] } };
  });

  app.post('/api/delete-account', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    // Must come before the removals below, so that a refused account keeps both its user record
    // and its tokens.
    const refusal = undeletableAccounts[grant.username];
    if (refusal) return errorEnvelope('account_delete_failed', [refusal]);
    state.users = state.users.filter((u) => u.username !== grant.username);
    revokeTokensOf(state, grant.username);
    return { remark: 'account_deleted', status: 'success', message: { success: ['Account deleted successfully'] } };
  });
}
