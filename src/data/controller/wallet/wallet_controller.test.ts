/*
 * Checks one wallet load from request to final state, using a real repo on a fake HTTP client. A
 * usable answer fills the list in order; a refused or unreadable one leaves it empty, sets
 * `loadFailed` and shows a message. The last test holds the answer back to close the controller in
 * the middle of a load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { WalletRepo } from "@/data/repo/wallet/wallet_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { WalletController } from "./wallet_controller";

let kit: Kit;
beforeEach(async () => {
  kit = await controllerKit("/my_wallet_screen");
});

/**
 * The two wallets differ on purpose: balance and currency type come once as text and once as a
 * number, and one symbol is null.
 */
const wallets = [
  { id: 11, currency_code: "USD", balance: "12.5", currency: { id: 1, currency_code: "USD", currency_symbol: "$", currency_type: "1" } },
  { id: 13, currency_code: "BTC", balance: 0.5, currency: { id: 3, currency_code: "BTC", currency_symbol: null, currency_type: 2 } },
];

describe("WalletController.loadWalletData", () => {
  it("reads the wallets in the answer's order with the session header", async () => {
    kit.http.enqueue(ok({ status: "Success", data: { wallets } }));
    const c = new WalletController(new WalletRepo(kit.api));
    // Loading is already true before the first call, so the screen can start on its loader.
    expect(c.isLoading).toBe(true);
    await c.loadWalletData();
    expect(new URL(kit.http.requests[0].url).pathname).toBe("/api/wallets");
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
    // Numbers are turned into text by the model: 0.5 becomes "0.5" and type 2 becomes "2".
    expect(c.walletList.map((w) => [w.id, w.balance, w.currency?.currency_type])).toEqual([
      [11, "12.5", "1"],
      [13, "0.5", "2"],
    ]);
    expect([c.isLoading, c.loadFailed, bar()]).toEqual([false, false, null]);
  });

  // Columns are the case, the answer, the bar's text (null for no bar) and `loadFailed`. A success
  // without wallets is a valid empty result, not a failure. The id sent as text makes the model
  // reader throw, which ends in the general message.
  it.each<[string, HttpResult, string | null, boolean]>([
    ["no data", ok({ status: "success" }), null, false],
    ["an empty list", ok({ status: "success", data: { wallets: [] } }), null, false],
    ["an error status", ok({ status: "error", message: { error: "Not allowed" } }), "Not allowed", true],
    ["an error status without texts", ok({ status: "error" }), "Something went wrong", true],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error", true],
    ["a wallet id sent as text", ok({ status: "success", data: { wallets: [{ id: "11" }] } }), "Something went wrong", true],
  ])("%s leaves the list empty", async (_name, result, message, failed) => {
    kit.http.enqueue(result);
    const c = new WalletController(new WalletRepo(kit.api));
    await c.loadWalletData();
    expect([c.walletList, c.isLoading, c.loadFailed, bar()?.text ?? null]).toEqual([[], false, failed, message]);
  });

  it("applies nothing after its screen closed", async () => {
    // Starts as a no-op so that it has a value before the queued answer replaces it with the
    // promise's resolver.
    let release: (r: HttpResult) => void = () => undefined;
    kit.http.enqueue(() => new Promise<HttpResult>((r) => (release = r)));
    const c = new WalletController(new WalletRepo(kit.api));
    const load = c.loadWalletData();
    // Closing has to come between the request and its answer; only then does the check after the
    // `await` decide the result.
    c.dispose();
    release(ok({ status: "success", data: { wallets } }));
    await load;
    expect(c.walletList).toEqual([]);
  });
});
