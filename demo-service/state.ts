// In-memory state of the demo service. Everything here is fixture data that
// POST /__demo/reset brings back, so tests never see each other's changes.

import { randomBytes } from "node:crypto";
import { demoUsers, type DemoUser } from "./fixtures/users.ts";
import { coreModuleStatuses } from "./fixtures/core.ts";
import { demoSupportTickets, type DemoTicket } from "./fixtures/support.ts";
import { receivedRequests, sentRequests, type DemoRequest } from "./fixtures/requests.ts";
import type { DemoTransaction } from "./fixtures/transactions.ts";
import { demoInvoices, type DemoInvoice } from "./fixtures/invoices.ts";
import { demoRedeemLog, demoVoucherList, voucherOtpTypes, type DemoRedeem, type DemoVoucher } from "./fixtures/vouchers.ts";
import { fixtureDeposits, type DemoDeposit } from "./fixtures/deposit.ts";
import { savedWithdrawMethods, type DemoSavedMethod } from "./fixtures/withdraw_methods.ts";
import { withdrawState, type WithdrawDemoState } from "./fixtures/withdraw.ts";

export interface TokenGrant {
  /** The word before the token in the Authorization header, e.g. "Bearer". */
  tokenType: string;
  username: string;
}

export interface DemoState {
  /** App configuration: user module statuses by slug, the answers' switches, uploaded device tokens. */
  coreModuleStatuses: Record<string, string | number>;
  coreGeneralSettingStatus: "success" | "error";
  coreModuleSettingStatus: "success" | "error";
  coreLanguageBroken: boolean;
  coreDeviceTokens: { username: string; token: string }[];
  /** Issued access tokens by token value. */
  tokens: Map<string, TokenGrant>;
  /** Accounts by position; find them with userByName. */
  users: DemoUser[];
  /** Password-reset codes by account e-mail. */
  authResetCodes: Map<string, string>;
  /** Accounts made through api/register, oldest first. */
  authRegistrations: { username: string; companyName: string }[];
  /** The fake LinkedIn provider: pending codes, issued tokens, what it was asked, and how it answers. */
  linkedinFakeCodes: Map<string, { redirectUri: string }>;
  linkedinFakeTokens: Map<string, { sub: string; email: string; name: string; given_name: string; family_name: string }>;
  linkedinFakeLog: { path: string; form: Record<string, string> | null; headers: Record<string, string>; time: string }[];
  linkedinFakeMode: "normal" | "wrong-state" | "error";
  /** One-time-code actions of money operations by action id. */
  verificationOtpActions: Map<string, { username: string; verified: boolean; complete?: () => void }>;
  /** KYC uploads the service accepted, oldest first. */
  verificationKycSubmissions: { username: string; fields: Record<string, string>; files: { field: string; filename: string }[] }[];
  /** Transfers and money requests the service accepted, oldest first. */
  transferSent: { username: string; walletId: string; amount: string; receiver: string; otpType: string; actionId: string }[];
  transferRequests: { username: string; walletId: string; amount: string; receiver: string; note: string }[];
  /** Requests for the support-attachment folder, oldest first. */
  filesDownloads: { name: string; authorization: string | null; contentType: string | null; time: string }[];
  /** A history page that answers 500 once, then is cleared (null: every page answers). */
  transactionsFailPage: number | null;
  /** Profile photos uploaded through api/profile-setting, by file name. */
  accountPhotos: Map<string, { contentType: string; data: Buffer }>;
  /** Support tickets of every account, newest first. */
  supportTickets: DemoTicket[];
  /** Money out, payment and exchange: offered code types, accepted operations (balances: the ledger). */
  dischargeOtpTypes: string[];
  dischargeOperations: { kind: 'agent' | 'merchant' | 'exchange'; username: string; walletId: number; amount: string; to: string; otpType: string }[];
  /** Money requests of the "demo" account; accepts waiting for their code by action id; answered requests. */
  requestsSent: DemoRequest[];
  requestsReceived: DemoRequest[];
  requestsPendingAccepts: Map<string, number>;
  requestsAnswered: { requestId: number; answer: 'accepted' | 'rejected'; otpType: string }[];
  /** Own-QR downloads with the Authorization header they carried. */
  qrDownloads: { authorization: string | null; contentType: string | null }[];
  /** Balances by account and currency code, the operations that changed them (newest first), the next id. */
  ledgerBalances: Record<string, Record<string, number>>;
  ledgerTransactions: Record<string, DemoTransaction[]>;
  ledgerSequence: number;
  /** List pages that answer 500 until cleared: API path and page number. */
  listFailingPages: { path: string; page: number }[];
  /** A history of this many pages of this many rows instead of the fixture (null: the fixture). */
  listHistoryVolume: { pages: number; perPage: number } | null;
  /** Withdrawals: balances, history, prepared requests, offered code types, booked confirmations. */
  withdraw: WithdrawDemoState;
  /** Answers of booked money operations by session, path and Idempotency-Key. */
  moneyBookings: Map<string, unknown>;
  /** The connection is dropped after a money operation has been booked, as a load balancer may. */
  moneyDropAfterBooking: boolean;
  /** Invoices by account, newest first ("demo" has three pages of them); invoices sent by e-mail. */
  invoices: Record<string, DemoInvoice[]>;
  invoiceMails: { invoiceId: number; email: string }[];
  /** Vouchers of every account (newest first), the redemptions, the offered code types, wallet balances by account. */
  vouchers: DemoVoucher[];
  voucherRedeemLog: DemoRedeem[];
  voucherOtpTypes: string[];
  voucherBalances: Record<string, Record<number, number>>;
  /** Deposits, newest first: the fixtures every account sees (no username) and those registered through api/deposit/insert. */
  deposits: DemoDeposit[];
  /** How api/deposit/insert gives its checkout address: as it should, or broken for a test. */
  depositRedirectMode: "normal" | "relative" | "javascript" | "none";
  /** Withdraw methods saved by every account, oldest first. */
  withdrawSavedMethods: DemoSavedMethod[];
}

export function createState(): DemoState {
  return {
    coreModuleStatuses: coreModuleStatuses(),
    coreGeneralSettingStatus: "success",
    coreModuleSettingStatus: "success",
    coreLanguageBroken: false,
    coreDeviceTokens: [],
    moneyBookings: new Map(),
    moneyDropAfterBooking: false,
    tokens: new Map(),
    users: demoUsers(),
    authResetCodes: new Map(),
    authRegistrations: [],
    linkedinFakeCodes: new Map(),
    linkedinFakeTokens: new Map(),
    linkedinFakeLog: [],
    linkedinFakeMode: "normal",
    // The "demo" account always has one money operation waiting for its code.
    verificationOtpActions: new Map([["demo-action-1001", { username: "demo", verified: false }]]),
    verificationKycSubmissions: [],
    transferSent: [],
    transferRequests: [],
    filesDownloads: [],
    transactionsFailPage: null,
    accountPhotos: new Map(),
    supportTickets: demoSupportTickets(),
    dischargeOtpTypes: ['email', 'sms'],
    dischargeOperations: [],
    requestsSent: sentRequests(),
    requestsReceived: receivedRequests(),
    requestsPendingAccepts: new Map(),
    requestsAnswered: [],
    qrDownloads: [],
    ledgerBalances: {},
    ledgerTransactions: {},
    ledgerSequence: 1,
    listFailingPages: [],
    listHistoryVolume: null,
    invoices: { demo: demoInvoices() },
    invoiceMails: [],
    vouchers: demoVoucherList(),
    voucherRedeemLog: demoRedeemLog(),
    voucherOtpTypes: [...voucherOtpTypes],
    voucherBalances: {},
    deposits: fixtureDeposits(),
    depositRedirectMode: "normal",
    withdrawSavedMethods: savedWithdrawMethods(),
    withdraw: withdrawState(),
  };
}

export function userByName(state: DemoState, username: string): DemoUser | undefined {
  return state.users.find((u) => u.username === username);
}

/** Issues a fresh Bearer token for the account. */
export function issueToken(state: DemoState, username: string): string {
  const token = `${username}-${randomBytes(12).toString("hex")}`;
  state.tokens.set(token, { tokenType: "Bearer", username });
  return token;
}

// Route modules keep the object they were registered with, so a reset swaps
// the contents in place instead of handing out a new object.
export function resetState(state: DemoState): void {
  const fresh = createState();
  for (const key of Object.keys(state)) {
    delete (state as unknown as Record<string, unknown>)[key];
  }
  Object.assign(state, fresh);
}
