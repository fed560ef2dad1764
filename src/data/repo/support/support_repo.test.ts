/*
 * Checks what the support repository sends and how it reacts to the answers. The first group
 * builds multipart bodies directly and lists their parts; the second runs the repository on a kit
 * with fake HTTP, made anew before each test. Answers are queued before the calls that use them,
 * and the checks then read the recorded requests, the error bar or the current route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import type { PickedFile } from "@/platform/file_picker";
import { TicketStoreModel } from "@/data/model/support/ticket_store_model";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { replyForm, SupportRepo, ticketStoreForm } from "./support_repo";

/**
 * `content.length` counts characters, which equals the byte size for the plain ASCII contents used
 * here; the default gives 5.
 */
const file = (name: string, content = "bytes"): PickedFile => ({ name, size: content.length, blob: new Blob([content]) });

/** [name, text or file name, content type of a file] of every part, in order. */
async function partsOf(form: FormData): Promise<[string, string, string][]> {
  const out: [string, string, string][] = [];
  // FormData keeps repeated names as separate entries in append order, so two "attachments[]"
  // parts both show up.
  for (const [name, value] of form.entries()) {
    // A file part is written as name=content: "a.png" holding "A" becomes "a.png=A", so one string
    // compares both.
    if (typeof value === "string") out.push([name, value, ""]);
    else out.push([name, `${(value).name}=${await value.text()}`, value.type]);
  }
  return out;
}

describe("multipart bodies", () => {
  it("sends a new ticket's files first, each named after its last path segment, then subject, message and priority", async () => {
    // The folder part of "dir/sub/a.png" must disappear, and the message of two spaces must arrive
    // untrimmed.
    const form = ticketStoreForm(new TicketStoreModel("Card", "3", "  ", [file("dir/sub/a.png", "A"), file("b.pdf", "B")]));
    expect(await partsOf(form)).toEqual([
      ["attachments[]", "a.png=A", "application/octet-stream"],
      ["attachments[]", "b.pdf=B", "application/octet-stream"],
      ["subject", "Card", ""],
      ["message", "  ", ""],
      ["priority", "3", ""],
    ]);
  });

  it("sends a ticket without files as the three text fields only, and a reply as its message then its files", async () => {
    expect((await partsOf(ticketStoreForm(new TicketStoreModel("s", "1", "m", [])))).map((p) => p[0])).toEqual(["subject", "message", "priority"]);
    // The same file given twice must stay two parts, with no merging by name.
    expect(await partsOf(replyForm("Hi", [file("x.doc", "X"), file("x.doc", "X")]))).toEqual([
      ["message", "Hi", ""],
      ["attachments[]", "x.doc=X", "application/octet-stream"],
      ["attachments[]", "x.doc=X", "application/octet-stream"],
    ]);
  });
});

describe("SupportRepo", () => {
  let kit: Kit;
  let repo: SupportRepo;

  beforeEach(async () => {
    kit = await controllerKit("/ticket_details_screen");
    repo = new SupportRepo(kit.api);
  });

  it("puts ticket numbers and ids into the path as one encoded segment", async () => {
    // The third answer carries a status because `replyTicket` reads its envelope; the other three
    // calls hand theirs back unread.
    kit.http.enqueue(ok({}), ok({}), ok({ status: "success" }), ok({}));
    await repo.getSingleTicket("72/04?x=1#y");
    await repo.closeTicket("3 00");
    await repo.replyTicket("m", [], "../admin");
    await repo.getSupportTicketList("2");
    // With its slash encoded, "../admin" stays a single segment below ticket/reply/ instead of
    // climbing out of it.
    expect(kit.http.requests.map((r) => [r.method, new URL(r.url).pathname + new URL(r.url).search])).toEqual([
      ["GET", "/api/ticket/view/72%2F04%3Fx%3D1%23y"],
      ["POST", "/api/ticket/close/3%2000"],
      ["POST", "/api/ticket/reply/..%2Fadmin"],
      ["GET", "/api/ticket?page=2"],
    ]);
  });

  it("sends nothing for a ticket number that is a path step", async () => {
    // Percent-encoding leaves dots alone, so ".." would still move the path up a level; the
    // repository answers with its own 499 and the request list stays empty.
    const response = await repo.getSingleTicket("..");
    expect([response.statusCode, kit.http.requests.length]).toEqual([499, 0]);
  });

  it("uploads with the stored token as a Bearer token and reports a refusal itself", async () => {
    // The refusal sits in the envelope's status, and `replyTicket` must turn it into false and
    // show the message.
    kit.http.enqueue(ok({ status: "error", message: { error: ["Closed ticket"] } }));
    expect(await repo.replyTicket("m", [file("a.png")], "300")).toBe(false);
    const sent = kit.http.requests[0];
    // The exact match on the headers also rules out a hand-set Content-Type, which would lack the
    // multipart boundary.
    expect([sent.method, sent.headers, sent.body instanceof FormData]).toEqual(["POST", { Authorization: "Bearer tok-1" }, true]);
    expect(bar()).toEqual({ kind: "error", text: "Closed ticket" });
  });

  it("sends the user to sign in on a 401 upload and shows why", async () => {
    // The body claims success, so a false result shows that the 401 outweighs the envelope.
    kit.http.enqueue(FakeHttp.response(401, JSON.stringify({ status: "success" })));
    expect(await repo.storeTicket(new TicketStoreModel("s", "1", "m", []))).toBe(false);
    // Yields one microtask turn, so reactions already queued can run before the route and the bar
    // are read.
    await Promise.resolve();
    expect(nav.currentRoute).toBe("/login_screen");
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
  });
});
