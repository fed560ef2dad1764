/*
 * Checks the reading of support tickets: who counts as staff in a message, which values become
 * text in the ticket list, and how a full ticket view nests its parts. The tests feed plain
 * literal objects to the `fromJson` readers and compare the fields, and the last table expects a
 * TypeError for malformed input.
 */
import { describe, expect, it } from "vitest";
import { TicketData } from "./support_ticket_list_response_model";
import { SupportMessage, SupportTicketViewResponseModel } from "./support_ticket_view_response_model";

describe("SupportMessage.isStaff", () => {
  // Either sign is enough: a non-zero `admin_id`, as a number or as text, or an admin record,
  // which counts even beside `admin_id` 0. Ids other than 1 are listed so that a check for one
  // fixed account would fail.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["admin_id 1", { admin_id: 1 }, true],
    ["admin_id 2 (another staff account)", { admin_id: 2 }, true],
    ["admin_id as the text 7", { admin_id: "7" }, true],
    ["an admin record with admin_id 0", { admin_id: 0, admin: { id: 3, name: "Omar" } }, true],
    ["an admin record without admin_id", { admin: { id: 3, name: "Omar" } }, true],
    ["admin_id 0", { admin_id: 0 }, false],
    ["admin_id as the text 0", { admin_id: "0" }, false],
    ["admin_id null", { admin_id: null }, false],
    ["no admin_id and no admin", {}, false],
    ["admin null", { admin_id: 0, admin: null }, false],
  ])("%s → staff %s", (_label, json, staff) => {
    expect(SupportMessage.fromJson({ id: 1, message: "m", ...json }).isStaff).toBe(staff);
  });
});

describe("ticket records", () => {
  it("keeps every list key but the id as the value's text, absent or null as the text null", () => {
    // Covers a number (720400 becomes "720400"), markup kept as it came, a null `last_reply` and
    // an absent `created_at`.
    const t = TicketData.fromJson({ id: 4, user_id: 1, ticket: 720400, subject: "<b>x</b>", status: 3, priority: "2", last_reply: null });
    expect([t.id, t.user_id, t.ticket, t.subject, t.status, t.priority, t.last_reply, t.created_at]).toEqual([4, "1", "720400", "<b>x</b>", "3", "2", "null", "null"]);
  });

  it("reads a ticket view with its messages, admins and attachments", () => {
    const model = SupportTicketViewResponseModel.fromJson({
      status: "success",
      data: {
        my_ticket: { id: 300, ticket: "720400", status: 1, priority: 1, subject: "Card" },
        messages: [
          { id: 2, admin_id: 2, message: "Staff", admin: { id: 2, name: "Omar Reyes" }, attachments: [{ id: 9, support_message_id: 2, attachment: "guide.docx" }] },
          { id: 1, admin_id: 0, message: "Me", ticket: { id: 300, name: "Demo" } },
        ],
      },
    });
    // The view's own ticket gives null for an absent `name`, unlike a row of the list, where it is
    // the text "null".
    expect(model.data?.my_ticket).toMatchObject({ id: 300, ticket: "720400", status: "1", priority: "1", subject: "Card", name: null });
    // The second message has no `attachments` key and must still give an empty list.
    expect(model.data?.messages.map((m) => [m.admin?.name ?? null, m.ticket?.name ?? null, m.attachments.map((a) => a.attachment)])).toEqual([
      ["Omar Reyes", null, ["guide.docx"]],
      [null, "Demo", []],
    ]);
  });

  it.each([
    ["an id that is not an integer", { data: { my_ticket: { id: "300" } } }],
    ["messages that are not a list", { data: { messages: {} } }],
    ["an attachment list of texts", { data: { messages: [{ id: 1, attachments: "a.png" }] } }],
  ])("refuses %s", (_label, json) => {
    expect(() => SupportTicketViewResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
