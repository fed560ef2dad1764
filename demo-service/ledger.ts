// The demo's money: one balance per account and currency, shared by the dashboard, the wallet
// list and every money form, and the operations that changed it, which the latest transactions
// and the history list ahead of the fixtures. A person trying the demo sees an operation go through.

import { dashboardWallets } from './fixtures/dashboard.ts';
import type { DemoTransaction } from './fixtures/transactions.ts';
import type { DemoState } from './state.ts';

export type LedgerCurrency = DemoTransaction['currency'];

const STARTING_BALANCES: Readonly<Record<string, number>> = Object.fromEntries(dashboardWallets(0).map((w) => [w.currency_code, Number(w.balance)]));

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

/** The account's balances by currency code, filled from the wallet fixtures on first use. */
export function ledgerBalances(state: DemoState, username: string): Record<string, number> {
  state.ledgerBalances[username] ??= { ...STARTING_BALANCES };
  return state.ledgerBalances[username];
}

export function ledgerBalance(state: DemoState, username: string, code: string): number {
  return ledgerBalances(state, username)[code] ?? 0;
}

/** The operations that changed the account's balances, newest first. */
export function ledgerTransactions(state: DemoState, username: string): DemoTransaction[] {
  return state.ledgerTransactions[username] ?? [];
}

export interface LedgerOperation {
  code: string;
  /** "-" takes amount and charge off the balance, "+" adds the amount. */
  trxType: '+' | '-';
  amount: number;
  charge: number;
  remark: string;
  details: string;
}

/** Books one completed operation: the balance moves and a transaction heads the account's list. */
export function bookOperation(state: DemoState, username: string, op: LedgerOperation): void {
  const balances = ledgerBalances(state, username);
  const change = op.trxType === '-' ? -(op.amount + op.charge) : op.amount;
  balances[op.code] = round8((balances[op.code] ?? 0) + change);
  const currency = op.code.toLowerCase();
  // Only the dashboard's currencies have wallets of their own in the history.
  if (currency !== 'usd' && currency !== 'eur' && currency !== 'btc') return;
  const list = (state.ledgerTransactions[username] ??= []);
  const crypto = currency === 'btc';
  const id = 9000 + state.ledgerSequence++;
  list.unshift({
    id,
    trx: `DM${String(id).padStart(6, '0')}`,
    trx_type: op.trxType,
    remark: op.remark,
    currency,
    amount: crypto ? op.amount.toFixed(8) : String(round8(op.amount)),
    charge: crypto ? op.charge.toFixed(8) : String(round8(op.charge)),
    created_at: new Date().toISOString().replace('Z', '000Z'),
    details: op.details,
    post_balance: balances[op.code],
  });
}
