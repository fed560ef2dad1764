/*
 * Follows a ticket's page through loading, closing, replying and downloading, with fake HTTP, file
 * picker and file storage in place of the real ones. Closing and replying depend on a finished
 * load, because they post to the id found in the loaded ticket and not to the number the page was
 * opened with. Most cases therefore start from a helper that loads a ticket and empties the
 * request log, and then count or inspect what the action itself sent. Busy flags are read while an
 * answer is held back and again once it has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { FakeFiles, setFiles } from "@/platform/files";
import { FakeHttp } from "@/platform/http";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { bar, controllerKit, failedAnswers, held, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { attachmentExtension, TICKET_CLOSED, TicketDetailsController } from "./ticket_details_controller";
import { Attachment } from "@/data/model/support/support_ticket_view_response_model";

let kit: Kit;
let picker: FakeFilePicker;
let files: FakeFiles;

/**
 * The ticket number 720400 and the id 300 differ on purpose in these tests: the load address
 * carries the number, the close and reply addresses the id.
 */
const view = (status: number | string = 1, messages: unknown[] = [{ id: 1, admin_id: 0, message: "Hello" }]) =>
  ok({ status: "success", data: { my_ticket: { id: 300, ticket: "720400", subject: "Card", status }, messages } });

function openDetails(ticketNumber = "720400"): { details: TicketDetailsController; closedWith: Promise<unknown> } {
  const closedWith = nav.toNamed("/ticket_details_screen", [ticketNumber, "Card"]);
  // nav.top is read after the page was opened, so the controller holds its own page and closes
  // that one.
  return { details: new TicketDetailsController(new SupportRepo(kit.api), ticketNumber, nav.top), closedWith };
}

async function loaded(status: number | string = 1): Promise<TicketDetailsController> {
  const { details } = openDetails();
  kit.http.enqueue(view(status));
  await details.loadData();
  // Empties the log in place, so requests[0] and the request counts in a test refer to its own
  // action and not to the load.
  kit.http.requests.length = 0;
  return details;
}

beforeEach(async () => {
  kit = await controllerKit("/all_ticket_screen");
  picker = new FakeFilePicker();
  setFilePicker(picker);
  files = new FakeFiles();
  setFiles(files);
});

afterEach(() => {
  // Takes the fake storage away again, so it does not stay installed after a test.
  setFiles(null);
});

describe("loading", () => {
  it("shows the loader until the first answer, then the ticket and its conversation", async () => {
    // The slash has to travel as %2F; sent plainly it would split the number into two path
    // segments.
    const { details } = openDetails("72/04");
    // The loader is on before loadData is even called, so the page does not start out looking
    // empty.
    expect([details.isLoading, details.canClose, details.isLoaded]).toEqual([true, false, false]);
    kit.http.enqueue(view());
    await details.loadData();
    expect([details.isLoading, details.canClose, details.isLoaded, details.messageList.length]).toEqual([false, true, true, 1]);
    expect(new URL(kit.http.requests[0].url).pathname).toBe("/api/ticket/view/72%2F04");
  });

  it.each<[string, ReturnType<typeof ok>, string]>([
    ["a refusal", ok({ status: "error", message: { error: "Not yours" } }), "Not yours"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, ""), "Server Error"],
  ])("after %s offers neither Close nor Reply", async (_label, answer, text) => {
    const { details } = openDetails();
    kit.http.enqueue(answer);
    await details.loadData();
    expect(bar()).toEqual({ kind: "error", text });
    expect([details.isLoading, details.loadFailed, details.canClose, details.isLoaded]).toEqual([false, true, false, false]);
    // The text is filled in so that an empty reply cannot be the reason nothing is sent. The one
    // request counted below is the failed load.
    details.setReplyText("hi");
    await details.uploadTicketViewReply();
    await details.closeTicket();
    expect(kit.http.requests).toHaveLength(1);
  });

  it("keeps the conversation when a reload brings no messages", async () => {
    const details = await loaded();
    // The status moves from 1 to 2 while the messages come back empty. Seeing "2" next to the old
    // "Hello" shows that the reload was applied and the conversation deliberately left alone.
    kit.http.enqueue(view(2, []));
    await details.loadTicketDetailsData({ shouldLoad: false });
    expect([details.messageList.map((m) => m.message), details.myTicket?.status]).toEqual([["Hello"], "2"]);
  });

  it("has no Close for a closed ticket", async () => {
    // Code 3 is the one the status labels show as Closed.
    expect((await loaded("3")).canClose).toBe(false);
  });
});

describe("closing", () => {
  it("posts the loaded id, closes its own page with the closed mark and shows the service's text", async () => {
    // Opened by hand instead of through loaded, because the test needs the promise the page closes
    // with. The log is not emptied here, so the close request is requests[1].
    const { details, closedWith } = openDetails();
    kit.http.enqueue(view(), ok({ status: "success", message: { success: "Support ticket closed successfully" } }));
    await details.loadData();
    await details.closeTicket();
    expect(await closedWith).toBe(TICKET_CLOSED);
    expect(new URL(kit.http.requests[1].url).pathname).toBe("/api/ticket/close/300");
    expect(bar()).toEqual({ kind: "success", text: "Support ticket closed successfully" });
  });

  // A refused close without texts says "Request Failed", whereas a refused load without texts says
  // "Something went wrong".
  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Already closed" } }), "Already closed"],
    ["a refusal without texts", ok({ status: "fail" }), "Request Failed"],
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
  ])("stays open after %s and can try again", async (_label, answer, text) => {
    const details = await loaded();
    kit.http.enqueue(answer);
    await details.closeTicket();
    expect([bar(), nav.currentRoute, details.isClosing]).toEqual([{ kind: "error", text }, "/ticket_details_screen", false]);
    kit.http.enqueue(ok({ status: "success" }));
    await details.closeTicket();
    // Two requests show that the failed attempt freed the closing flag; otherwise the second call
    // would be ignored like a double tap.
    expect(kit.http.requests).toHaveLength(2);
  });

  it("ignores a second tap while closing", async () => {
    const details = await loaded();
    // Both taps fall while the first answer is held, so one request means the second was dropped
    // and not sent later.
    expect(await tapTwiceWhileHeld(() => details.closeTicket(), ok({ status: "success" }))).toHaveLength(1);
  });
});

describe("replying", () => {
  it("refuses an empty reply and sends nothing", async () => {
    const details = await loaded();
    await details.uploadTicketViewReply();
    expect([bar(), kit.http.requests.length]).toEqual([{ kind: "error", text: "Reply ticket can't be empty" }, 0]);
  });

  it("sends text and the picked file, reloads without the loader, then shows success and empties the form", async () => {
    const details = await loaded();
    details.setReplyText("Second try at 14:05");
    picker.enqueue(FakeFilePicker.file("shot.jpg"));
    await details.pickFile();
    const reload = held();
    // Two answers in order: the reply's own, then the reload that follows it, held so the state in
    // between can be read. "Success" with a capital is accepted for a reply, though the ticket
    // list refuses it.
    kit.http.enqueue(ok({ status: "Success" }), reload.result);
    const sending = details.uploadTicketViewReply();
    // A timer runs after the promise callbacks already waiting, which gives the reply time to be
    // answered and the reload time to start.
    await new Promise((r) => setTimeout(r, 0));
    // During the reload the page loader stays off, so the conversation remains visible, while the
    // submit flag stays on until the reload is over.
    expect([details.isLoading, details.isSubmitLoading]).toEqual([false, true]);
    reload.release(view(2, [{ id: 2, admin_id: 0, message: "Second try at 14:05" }, { id: 1, admin_id: 0, message: "Hello" }]));
    await sending;
    // The first logged request is the reply, since loaded emptied the log.
    const [reply] = kit.http.requests;
    expect(new URL(reply.url).pathname).toBe("/api/ticket/reply/300");
    expect([(reply.body as FormData).get("message"), ((reply.body as FormData).get("attachments[]") as File).name]).toEqual(["Second try at 14:05", "shot.jpg"]);
    expect(bar()).toEqual({ kind: "success", text: "Replied successfully" });
    expect([details.replyText, details.attachments.files.length, details.messageList.length, details.isSubmitLoading]).toEqual(["", 0, 2, false]);
  });

  it.each([...failedAnswers, ["a refusal", ok({ status: "error", message: { error: "Ticket closed" } })] as const])("keeps text and file after %s", async (_label, answer) => {
    const details = await loaded();
    details.setReplyText("Hi");
    picker.enqueue(FakeFilePicker.file("a.pdf"));
    await details.pickFile();
    kit.http.enqueue(answer);
    await details.uploadTicketViewReply();
    expect(bar()?.kind).toBe("error");
    // Text and file survive a failure so the user can send again, and the flag is free to let
    // them.
    expect([details.replyText, details.attachments.files.length, details.isSubmitLoading]).toEqual(["Hi", 1, false]);
  });

  it("ignores a second tap while the reply runs", async () => {
    const details = await loaded();
    details.setReplyText("Hi");
    // Counts just the addresses containing "reply", so a request for the ticket view would not
    // change the result.
    expect((await tapTwiceWhileHeld(() => details.uploadTicketViewReply(), ok({ status: "error" }))).filter((r) => r.url.includes("reply"))).toHaveLength(1);
  });
});

describe("downloading", () => {
  it("fetches the encoded attachment address with the session, marks the tile busy meanwhile and saves the file", async () => {
    const details = await loaded();
    const slow = held();
    kit.http.enqueue(slow.result);
    // Not awaited, so the busy mark can be read during the transfer; it is set before the call
    // first waits. The mark holds the attachment's id, here 9, so one tile can be told from the
    // others.
    const download = details.downloadAttachment(new Attachment(9, "2", "my guide.docx"));
    expect(details.downloadingAttachmentId).toBe(9);
    slow.release(FakeHttp.response(200, "PK", "application/octet-stream"));
    await download;
    const [request] = kit.http.requests;
    // The space in the name is sent as %20.
    expect(new URL(request.url).pathname).toBe("/assets/support/my%20guide.docx");
    // The content type follows the name's docx extension, while the answer itself says
    // octet-stream.
    expect(request.headers).toMatchObject({ Authorization: "Bearer tok-1", "content-type": "application/vnd.openxmlformats-officedocument.wordprocessingml.document" });
    // The saved name is a fixed prefix with digits and keeps just the extension of "my
    // guide.docx".
    expect([...files.files.keys()][0]).toMatch(/\/Tovra_\d+\.docx$/);
    // -1 stands for no download running.
    expect(details.downloadingAttachmentId).toBe(-1);
  });

  it("clears the busy mark after a refused download and shows why", async () => {
    const details = await loaded();
    snackBars.close();
    // The body of a 403 is still read for its texts, so the user sees "Not allowed" and not a
    // general server message.
    kit.http.enqueue(FakeHttp.response(403, JSON.stringify({ status: "error", message: { error: ["Not allowed"] } })));
    await details.downloadAttachment(new Attachment(4, "2", "x.pdf"));
    expect([details.downloadingAttachmentId, bar()?.text, files.files.size]).toEqual([-1, "Not allowed", 0]);
  });

  // "." and ".." are path segments that URL parsing folds away, so the request would go to a
  // folder address instead of a file; null and the empty string name no file at all.
  it.each([null, "", ".", ".."])("does not fetch an attachment named %j", async (name) => {
    const details = await loaded();
    await details.downloadAttachment(new Attachment(1, "2", name));
    expect(kit.http.requests).toHaveLength(0);
  });

  // Takes what follows the last dot and keeps its letter case, unlike fileKind, which treats JPG
  // and jpg alike. Without a dot the whole name comes back, as with "README".
  it.each([
    ["a.b.pdf", "pdf"],
    ["README", "README"],
    ["photo.JPG", "JPG"],
  ])("takes the extension of %s as %s", (name, ext) => {
    expect(attachmentExtension(name)).toBe(ext);
  });
});
