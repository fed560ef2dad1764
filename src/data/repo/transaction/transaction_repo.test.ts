/*
 * Checks how the chosen filters become the query of one transactions page, and how that query is
 * sent. The table calls the static `query` directly and compares the encoded text. The last test
 * goes through `getTransactionData` with a recording client, so nothing reaches a network.
 */
import { describe, expect, it } from "vitest";
import { TransactionRepo } from "./transaction_repo";

// Arguments as the controller passes them: the four selections lower-cased, the search as typed.
describe("TransactionRepo.query", () => {
  // Each row holds a title, the six arguments in the order of `query`, and the encoded result.
  // Only "plus" and "minus" are translated, so a type already in the service's form, "plus_trx",
  // ends as an empty type.
  it.each<[string, [number, string, string, string, string, string], string]>([
    ["a fresh screen", [1, "", "", "", "all type", ""], "page=1&type=&operation=&time=&currency=&search="],
    ["every \"all\" entry", [1, "all time", "all operations", "", "all type", "all currency"], "page=1&type=&operation=&time=&currency=&search="],
    ["plus", [1, "", "", "", "plus", ""], "page=1&type=plus_trx&operation=&time=&currency=&search="],
    ["minus", [2, "", "", "", "minus", ""], "page=2&type=minus_trx&operation=&time=&currency=&search="],
    ["an unknown type", [1, "", "", "", "plus_trx", ""], "page=1&type=&operation=&time=&currency=&search="],
    ["every filter", [3, "7days", "add_money", "HX1", "minus", "usd"], "page=3&type=minus_trx&operation=add_money&time=7days&currency=usd&search=HX1"],
    ["a search with & and a blank", [1, "", "", "A&B C", "", ""], "page=1&type=&operation=&time=&currency=&search=A%26B+C"],
  ])("%s", (_name, [page, time, operation, search, type, currency], expected) => {
    // Encoding keeps insertion order, so the comparison also pins the key order; "A&B C" becomes
    // "A%26B+C".
    const params = new URLSearchParams(TransactionRepo.query(page, time, operation, search, type, currency));
    expect(params.toString()).toBe(expected);
  });

  it("sends the query in that order to api/transactions with the session header", async () => {
    const requests: { url: string; method: string; passHeader?: boolean }[] = [];
    // Records what the repo passes on and answers at once with a fixed success.
    const client = {
      request: (url: string, method: string, _fields: unknown, options: { passHeader?: boolean }) => {
        requests.push({ url, method, passHeader: options.passHeader });
        return Promise.resolve({ statusCode: 200, message: "Success", body: "{}" });
      },
    };
    await new TransactionRepo(client as never).getTransactionData(2, "", "transfer_money", "a b&c", "plus", "eur");
    const url = new URL(requests[0].url);
    expect(url.pathname).toBe("/api/transactions");
    // `searchParams` decodes again, so "a b&c" must come back whole, and the unset time must still
    // be present as an empty entry.
    expect([...url.searchParams]).toEqual([
      ["page", "2"],
      ["type", "plus_trx"],
      ["operation", "transfer_money"],
      ["time", ""],
      ["currency", "eur"],
      ["search", "a b&c"],
    ]);
    expect(requests[0]).toMatchObject({ method: "get", passHeader: true });
  });
});
