/*
 * Checks the wallet and currency records against the readings of the different answers, along with
 * the placeholder entries of the selection lists. The same missing field may read as null, as an
 * empty text, as "0.00" or as the text "null", depending on the reading, and most tables here fix
 * those differences. The rest checks which values fail, the order of written keys and what a
 * placeholder holds.
 */
import { describe, expect, it } from "vitest";
import { CURRENCY_READINGS, CurrencyRecord } from "./currency_record";
import { SelectionPlaceholder } from "./selection_placeholder";
import { WALLET_READINGS, WalletRecord, type WalletReading } from "./wallet_record";

describe("WalletRecord.fromJson", () => {
  // The expected "null" is a four-letter text, not the null value. It appears for the readings
  // that name no rule for `balance`.
  it.each<[string, WalletReading, string | null]>([
    ["payment", WALLET_READINGS.makePayment, "0.00"],
    ["add money", WALLET_READINGS.addMoneyMethod, ""],
    ["wallet list", WALLET_READINGS.wallet, "null"],
    ["exchange", WALLET_READINGS.exchangeMoney, ""],
    ["dashboard", WALLET_READINGS.home, "null"],
  ])("reads a missing balance in the %s answer", (_case, reading, balance) => {
    expect(WalletRecord.fromJson({ id: 1 }, reading).balance).toBe(balance);
  });

  // Runs over every entry of `WALLET_READINGS`, so a reading added there is covered without a
  // change here.
  it.each(Object.entries(WALLET_READINGS))("reads the number 12.5 as its text (%s)", (_name, reading) => {
    expect(WalletRecord.fromJson({ balance: 12.5 }, reading).balance).toBe("12.5");
  });

  // The numeric code fails because the money-out reading asks for "textOrNull", which takes no
  // number, whereas 12.5 as a balance is turned into text.
  it.each<[string, WalletReading, unknown]>([
    ["a text id", WALLET_READINGS.home, { id: "1" }],
    ["a numeric currency code in the money-out answer", WALLET_READINGS.moneyOut, { currency_code: 840 }],
    ["a currency that is a text", WALLET_READINGS.home, { currency: "USD" }],
  ])("fails on %s", (_case, reading, json) => {
    expect(() => WalletRecord.fromJson(json, reading)).toThrow();
  });

  it("keeps the dashboard's transactions key between the time stamps and the currency", () => {
    const wallet = WalletRecord.fromJson(
      { id: 2, balance: "5", transactions: 3, currency: { id: 1, currency_code: "USD", rate: 1 } },
      WALLET_READINGS.home,
    );
    const json = wallet.toJson();
    // The wallet's own text keys are written even though the input lacks most of them. Comparing
    // the key list, not the object, is what checks the order.
    expect(Object.keys(json)).toEqual([
      "id", "user_id", "user_type", "currency_id", "currency_code", "balance", "created_at", "updated_at",
      "transactions", "currency",
    ]);
    // Extra values go through the text reader, so the number 3 is written back as "3".
    expect(json.transactions).toBe("3");
    expect(wallet.currency?.rate).toBe("1");
  });

  it("leaves a null currency unset and does not write it", () => {
    const wallet = WalletRecord.fromJson({ id: 1, currency: null }, WALLET_READINGS.wallet);
    expect(wallet.currency).toBeNull();
    // The key itself must be missing; a `currency` written as null would fail here.
    expect(wallet.toJson()).not.toHaveProperty("currency");
  });

  // The two answers spell the key differently, yet both land in the one property
  // `currency_fullname`. Writing uses the spelling of the reading again, so the payment record
  // gives back "currency_FullName".
  it("reads the nested currency with the answer's own full-name key", () => {
    const payment = WalletRecord.fromJson({ currency: { currency_FullName: "Euro" } }, WALLET_READINGS.makePayment);
    const home = WalletRecord.fromJson({ currency: { currency_fullname: "Euro" } }, WALLET_READINGS.home);
    expect(payment.currency?.currency_fullname).toBe("Euro");
    expect(home.currency?.currency_fullname).toBe("Euro");
    expect(payment.currency?.toJson()).toHaveProperty("currency_FullName", "Euro");
  });
});

describe("CurrencyRecord", () => {
  // An empty object is enough, since the written keys come from the reading and not from the
  // input. For "home" the list ends after the ten common keys.
  it.each([
    ["moneyOut", ["money_out_min_limit", "money_out_max_limit"]],
    ["requestMoney", ["money_request_limit"]],
    ["transferMoney", ["transfer_min_limit", "transfer_max_limit"]],
    ["createVoucher", ["voucher_min_limit", "voucher_max_limit"]],
    ["home", []],
  ] as const)("writes the ten common keys, then the %s answer's extras", (name, extras) => {
    const json = CurrencyRecord.fromJson({}, CURRENCY_READINGS[name]).toJson();
    expect(Object.keys(json)).toEqual([
      "id", "currency_code", "currency_symbol", "currency_fullname", "currency_type", "rate", "is_default",
      "status", "created_at", "updated_at", ...extras,
    ]);
  });

  // Missing limits differ by answer as well: an empty text for vouchers, the text "null" for money
  // out.
  it.each([
    ["voucher limit, missing", "createVoucher", "voucher_min_limit", ""],
    ["money-out limit, missing", "moneyOut", "money_out_min_limit", "null"],
  ] as const)("reads the %s", (_case, name, key, expected) => {
    expect(CurrencyRecord.fromJson({}, CURRENCY_READINGS[name]).extras[key]).toBe(expected);
  });

  // null and "null" are different results here, and `toBe` tells them apart. Code that tests a
  // field for null would miss the second form.
  it.each([
    ["symbol", "moneyOut", "currency_symbol", null],
    ["symbol", "home", "currency_symbol", "null"],
    ["type", "wallet", "currency_type", "null"],
    ["time stamp", "wallet", "created_at", null],
    ["time stamp", "makePayment", "created_at", "null"],
  ] as const)("reads a missing %s in the %s answer", (_case, name, key, expected) => {
    expect(CurrencyRecord.fromJson({}, CURRENCY_READINGS[name])[key]).toBe(expected);
  });

  // The money-out symbol may be missing, as the table above shows, but when present it has to be a
  // text.
  it("fails on a numeric symbol where a text is required", () => {
    expect(() => CurrencyRecord.fromJson({ currency_symbol: 1 }, CURRENCY_READINGS.moneyOut)).toThrow();
  });
});

describe("SelectionPlaceholder", () => {
  it.each([SelectionPlaceholder.selectWallet, SelectionPlaceholder.selectAWallet, SelectionPlaceholder.selectOne])(
    "makes a wallet with id -1, the prompt %j and null everywhere else",
    (prompt) => {
      const wallet = SelectionPlaceholder.wallet(prompt);
      // The two set fields are taken out so that the next check can require null of all remaining
      // keys. `toJson` leaves out a null currency, which is why that is checked on the wallet
      // itself.
      const { id, currency_code, ...rest } = wallet.toJson();
      expect(id).toBe(-1);
      expect(currency_code).toBe(prompt);
      expect(Object.values(rest).every((v) => v === null)).toBe(true);
      expect(wallet.currency).toBeNull();
      expect(SelectionPlaceholder.isNone(wallet.id)).toBe(true);
    },
  );

  // The starting selection has a null id, not -1, so `isNone` answers false for it. Code that
  // wants to know whether a wallet is chosen has to handle both.
  it("starts a selector with no id and no code", () => {
    const wallet = SelectionPlaceholder.initialWallet();
    expect([wallet.id, wallet.currency_code, wallet.balance]).toEqual([null, null, null]);
    expect(SelectionPlaceholder.isNone(wallet.id)).toBe(false);
  });

  // Called without a prompt, so the default "Select One" is used.
  it("makes a currency placeholder for the invoice lists", () => {
    const currency = SelectionPlaceholder.currency();
    expect([currency.id, currency.currency_code, currency.rate]).toEqual([-1, "Select One", null]);
  });
});
