/*
 * Runs the new-ticket form against a queue of fake HTTP answers and a fake file picker, while the
 * navigator and the message bar are the ones the controller itself uses. A test opens the form on
 * top of the ticket list, fills it, queues an answer and submits, then reads the request log, the
 * bar, the current route and the fields. The controller gets its page handle from the navigator,
 * so the page has to be opened before the controller is built. Answers are queued before the
 * submit that consumes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { bar, controllerKit, failedAnswers, held, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import { FakeHttp, setHttp } from "@/platform/http";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { NewTicketController, TICKET_CREATED, ticketCreations } from "./new_ticket_controller";

let kit: Kit;
let picker: FakeFilePicker;

/** The list below, the form on top; resolves with what the form closed with. */
function openForm(): { controller: NewTicketController; closedWith: Promise<unknown> } {
  // Not awaited here: the promise settles when the form closes, so waiting for it would block the
  // test before it could submit.
  const closedWith = nav.toNamed("/new_ticket_screen");
  // Read after toNamed, so nav.top is the form's own entry; read earlier it would be the list, and
  // a success would close that instead.
  const controller = new NewTicketController(new SupportRepo(kit.api), nav.top);
  return { controller, closedWith };
}

function fill(c: NewTicketController, subject = "Card", message = "Declined"): void {
  c.setSubject(subject);
  c.setMessage(message);
}

beforeEach(async () => {
  kit = await controllerKit("/all_ticket_screen");
  picker = new FakeFilePicker();
  setFilePicker(picker);
});

describe("NewTicketController.submit", () => {
  // With both fields empty the message text wins, because submit checks the message before the
  // subject and returns at the first gap.
  it.each([
    ["both empty", "", "", "Message is required"],
    ["an empty message", "Card", "", "Message is required"],
    ["an empty subject", "", "Declined", "Subject is required"],
  ])("refuses %s and sends nothing", async (_label, subject, message, text) => {
    const { controller } = openForm();
    fill(controller, subject, message);
    await controller.submit();
    expect(bar()).toEqual({ kind: "error", text });
    expect(kit.http.requests).toHaveLength(0);
  });

  // High has index 2 and submit sends index + 1 as text, hence "3". Three blanks pass because the
  // check compares with the empty string and does not trim.
  it("sends the priority chosen (High → 3) and a message of blanks unchanged", async () => {
    const { controller } = openForm();
    expect(controller.selectedPriorityIndex).toBe(0);
    controller.setPriority("High");
    fill(controller, "Card", "   ");
    kit.http.enqueue(ok({ status: "success" }));
    await controller.submit();
    const form = kit.http.requests[0].body as FormData;
    expect([form.get("priority"), form.get("message")]).toEqual(["3", "   "]);
  });

  it("on success closes its own page first with the created mark, then shows success and empties the form", async () => {
    const { controller, closedWith } = openForm();
    fill(controller);
    picker.manyQueue.push(FakeFilePicker.files("a.png", "b.pdf"));
    await controller.pickFile();
    let barWhenClosed: ReturnType<typeof bar> | undefined;
    const stop = nav.subscribe(() => {
      // Keeps the bar as it was at the first notice with the list on top. Null then means the form
      // closed before a bar appeared; undefined would mean that moment was not seen, and the check
      // fails for that too.
      if (barWhenClosed === undefined && nav.currentRoute === "/all_ticket_screen") barWhenClosed = bar();
    });
    kit.http.enqueue(ok({ status: "success" }));
    await controller.submit();
    stop();
    expect(await closedWith).toBe(TICKET_CREATED);
    expect(barWhenClosed).toBeNull();
    expect(nav.currentRoute).toBe("/all_ticket_screen");
    expect(bar()).toEqual({ kind: "success", text: "Ticket created successfully" });
    expect([controller.subject, controller.message, controller.attachments.files.length]).toEqual(["", "", 0]);
    expect((kit.http.requests[0].body as FormData).getAll("attachments[]")).toHaveLength(2);
  });

  it("a ticket created after its form was left still tells the list, so the list reloads when shown", async () => {
    const { controller } = openForm();
    fill(controller);
    // The held answer keeps the upload pending, so back() leaves the form while submit is still
    // waiting.
    const pending = held();
    setHttp(new FakeHttp(pending.result));
    // The mark is shared by the whole module and earlier tests have already raised it, so the test
    // compares with a starting value instead of a fixed number.
    const before = ticketCreations.value;
    const sending = controller.submit();
    nav.back();
    pending.release(ok({ status: "success" }));
    await sending;
    expect(nav.currentRoute).toBe("/all_ticket_screen");
    expect(ticketCreations.value).toBe(before + 1);
  });

  it.each([...failedAnswers, ["a refusal", ok({ status: "error", message: { error: "Too many tickets" } })] as const])(
    "after %s keeps what was typed and picked, stays open and can send again",
    async (_label, answer) => {
      const { controller } = openForm();
      fill(controller);
      controller.setPriority("Medium");
      picker.manyQueue.push(FakeFilePicker.files("a.png"));
      await controller.pickFile();
      kit.http.enqueue(answer);
      await controller.submit();
      expect(bar()?.kind).toBe("error");
      // Medium is the second label, so its index is 1. A failure returns before clearSelectedData,
      // which is why text and file survive.
      expect([controller.subject, controller.message, controller.selectedPriorityIndex, controller.attachments.files.length]).toEqual(["Card", "Declined", 1, 1]);
      expect([nav.currentRoute, controller.submitLoading]).toEqual(["/new_ticket_screen", false]);
      snackBars.close();
      kit.http.enqueue(ok({ status: "success" }));
      await controller.submit();
      // The second request proves that the failure released submitLoading; with the flag still
      // set, submit would have returned at its first line.
      expect(kit.http.requests).toHaveLength(2);
    },
  );

  it.each([
    ["a success", ok({ status: "success" })],
    ["a refusal", ok({ status: "error" })],
  ])("ignores a second tap while the first runs, ending in %s", async (_label, answer) => {
    const { controller } = openForm();
    fill(controller);
    // submit sets its flag before the first await, so the second tap finds it set even though no
    // answer has come yet.
    const sent = await tapTwiceWhileHeld(() => controller.submit(), answer);
    expect(sent).toHaveLength(1);
  });

  it("stays busy after a success, so a late tap cannot create a second ticket", async () => {
    const { controller } = openForm();
    fill(controller, "Again", "Again");
    kit.http.enqueue(ok({ status: "success" }));
    await controller.submit();
    // The success emptied the fields. Filling them again means an empty-field refusal cannot be
    // what stops the second submit, so the single request is owed to the busy flag.
    controller.setSubject("x");
    controller.setMessage("y");
    await controller.submit();
    expect(kit.http.requests).toHaveLength(1);
  });
});
