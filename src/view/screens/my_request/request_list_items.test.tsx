/*
 * Renders single rows for sent and received money requests and checks the text they show when
 * names, amounts, dates or the currency are absent or malformed. Records go through the response
 * models' own fromJson, so each row is tested together with the parsing that feeds it. The
 * assertions read the text of the whole row, where labels and values run together without a space;
 * naming the label on both sides of a value pins its full extent.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setActiveTable } from "@/core/framework/translations";
import { MyRequestHistoryController } from "@/data/controller/my_request/my_request_history_controller";
import { MyRequestResponseModel, RequestToMeResponseModel } from "@/data/model/my_request/request_models";
import type { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { MyRequestListItem, ToMeListItem } from "./request_list_items";

const mine = (record: object) => MyRequestResponseModel.fromJson({ data: { requests: { data: [record] } } }).requests[0];
const toMe = (record: object) => RequestToMeResponseModel.fromJson({ data: { requests: { data: [record] } } }).requests[0];
/**
 * An empty object will do as the repo: the rows merely pass the controller on to their press
 * handlers, and no test here presses a button.
 */
const controller = new MyRequestHistoryController({} as MyRequestHistoryRepo);

beforeEach(() => setActiveTable({}));

describe("request rows", () => {
  it.each([
    ["a receiver", { firstname: "Ada", lastname: "Moss" }, "12.5", "Ada Moss", "12.50 USD"],
    ["no receiver", null, "12.5", "- -", "12.50 USD"],
    ["a receiver without a first name and no amount", { firstname: null, lastname: "Moss" }, null, "- Moss", "- USD"],
  ])("a sent request with %s", (_name, receiver, amount, name, amountText) => {
    const { container } = render(<MyRequestListItem record={mine({ id: 1, request_amount: amount, created_at: "2026-12-20T09:15:00Z", currency: { currency_code: "USD" }, receiver })} />);
    // The list view gives each row its list-item role; the row is the card itself.
    const row = container.firstElementChild;
    expect(row).toHaveTextContent(`Request To${name}Amount`);
    expect(row).toHaveTextContent(`Amount${amountText}Date`);
    expect(row).not.toHaveTextContent("null");
    // 09:15 UTC falls on the 20th in zones from 9 hours behind to 14 hours ahead, so converting to
    // local time keeps this date there.
    expect(row).toHaveTextContent("20 Dec 2026");
  });

  it.each([
    ["a sender without a last name, an odd amount and date, no currency", { firstname: "Bo", lastname: null }, "abc", "abc", "--"],
    ["no sender", undefined, "7", "7.00", "--"],
  ])("a received request with %s keeps its accept and reject whatever its status", (_name, sender, amount, shown, date) => {
    const { container } = render(<ToMeListItem record={toMe({ id: 2, request_amount: amount, created_at: "later", status: "2", sender })} controller={controller} />);
    const row = container.firstElementChild;
    expect(row).toHaveTextContent(`Request from${sender ? "Bo -" : "- -"}Date${date}`);
    // Anchored at the end, so a currency code after the amount would fail. It also relies on the
    // two buttons adding no text of their own; they are looked up by role below.
    expect(row).toHaveTextContent(new RegExp(`Amount${shown}$`));
    expect(screen.getByRole("button", { name: "Accept" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Reject" })).toBeInTheDocument();
  });
});
