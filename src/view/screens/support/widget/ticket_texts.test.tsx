/*
 * Checks that texts from the service reach the page exactly as written while the app's own words
 * are translated. The translation table is filled with keys that also occur as service texts, so a
 * wrong lookup changes the compared string. Whole text contents are compared, which also pins the
 * order of the parts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { addTranslations, clearTranslations, Messages, setLocaleKey } from "@/core/framework/translations";
import type { TicketDetailsController } from "@/data/controller/support/ticket_details_controller";
import { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import { SupportMessage } from "@/data/model/support/support_ticket_view_response_model";
import { TicketCard } from "./ticket_card";
import { TicketMessageItem } from "./ticket_message_item";

// Service texts that happen to be keys of the table, or look like HTML.
beforeEach(() => {
  // The subject "Open" and the status word "Open" are the same key; only the status may turn into
  // "Offen".
  addTranslations(new Messages({ en_US: { Open: "Offen", Ticket: "Vorgang", Hello: "Hallo", Admin: "Team", You: "Sie" } }));
  setLocaleKey("en_US");
});

// The table is shared module state, so it is emptied to keep these words out of later tests.
afterEach(() => {
  clearTranslations();
});

const controller = { downloadingAttachmentId: -1 } as unknown as TicketDetailsController;

describe("ticket texts", () => {
  it("shows a subject as written, never translated nor read as HTML, and an unreadable age as --", () => {
    const ticket = TicketData.fromJson({ id: 1, ticket: "77", subject: "Open", status: "0", priority: "9", created_at: "null" });
    const html = TicketData.fromJson({ id: 2, ticket: "78", subject: "<img src=x onerror=alert(1)>", status: "3" });
    const { container } = render(
      <>
        <TicketCard ticket={ticket} onTap={() => undefined} />
        <TicketCard ticket={html} onTap={() => undefined} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button");
    // The parts are the header "[Vorgang#77] Open", the subject "Open", the status "Offen" and the
    // age "--". Priority "9" adds no text.
    expect(first.textContent).toBe("[Vorgang#77] OpenOpenOffen--");
    // An img element would mean the second subject had been parsed as HTML.
    expect(container.querySelector("img")).toBeNull();
    expect(second.textContent).toContain("<img src=x onerror=alert(1)>");
  });

  it("shows a message's text and author as written, under the translated role", () => {
    // Both messages carry admin_id 0; the admin object in the second is what sets it apart as
    // staff.
    const mine = SupportMessage.fromJson({ id: 1, admin_id: 0, message: "Hello", ticket: { id: 1, name: "Ticket" }, created_at: "not a time" });
    const staff = SupportMessage.fromJson({ id: 2, admin_id: 0, message: "<b>Hi</b>", admin: { id: 3, name: "You" } });
    const { container } = render(
      <ul>
        <TicketMessageItem message={mine} controller={controller} />
        <TicketMessageItem message={staff} controller={controller} />
      </ul>,
    );
    const [user, admin] = screen.getAllByRole("listitem");
    // Name "Ticket", role "Sie", age "--", then the text. The name stays "Ticket" although the
    // table has "Vorgang" for it.
    expect([user.dataset.author, user.textContent]).toEqual(["user", "TicketSie--Hello"]);
    // Nothing stands between role and text here, because this message has no created_at.
    expect([admin.dataset.author, admin.textContent]).toEqual(["staff", "YouTeam<b>Hi</b>"]);
    expect(container.querySelector("b")).toBeNull();
  });
});
