/*
 * Checks what the two voucher cards print for records read from JSON. The cases run the real
 * `fromJson`, so they cover the parsing defaults as well as the formatting. Texts are looked up
 * through spans and data attributes, which ties the tests to the markup of the cards.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RedeemLogRecord } from "@/data/model/voucher/redeem_log_response_model";
import { VoucherRecord } from "@/data/model/voucher/voucher_list_response_model";
import { RedeemLogCard } from "./redeem_log_card";
import { VoucherListCard } from "./voucher_list_card";

/**
 * Half past eight in UTC falls on the same calendar day in zones from UTC-8 to UTC+14, so the
 * expected local day holds across that span.
 */
const stamp = "2026-12-24T08:30:00.000000Z";
/**
 * Two days after `stamp`, so a card that mixed up creation and last change would print the wrong
 * day.
 */
const later = "2026-12-26T08:30:00.000000Z";

describe("VoucherListCard", () => {
  // After the name come the fields laid over the base record, then the expected badge text and
  // colour, code, creation day, amount and the whole expanded line.
  it.each([
    ["unused", { is_used: "0" }, "Not Used", "rgb(255, 159, 67)", "1100-2200", "24 Dec 2026", "25.00", "Used at: N/A"],
    ["used: the day of its last change", { is_used: "1" }, "Used", "rgb(40, 199, 111)", "1100-2200", "24 Dec 2026", "25.00", "Used at: 26 Dec 2026"],
    ["without a flag counts as used", { is_used: undefined }, "Used", "rgb(40, 199, 111)", "1100-2200", "24 Dec 2026", "25.00", "Used at: 26 Dec 2026"],
    ["an unreadable date and no amount", { is_used: "0", created_at: "soon", amount: null }, "Not Used", "rgb(255, 159, 67)", "1100-2200", "--", "", "Used at: N/A"],
    ["a crypto voucher keeps its 8 decimals", { is_used: "0", amount: "0.0005", currency: { id: 3, currency_type: "2" } }, "Not Used", "rgb(255, 159, 67)", "1100-2200", "24 Dec 2026", "0.00050000", "Used at: N/A"],
  ])("%s", (_name, over, status, color, code, initiated, amount, usedAt) => {
    // `over` is spread last, so a case replaces base fields: an amount of "0.0005" takes the place
    // of "25", and an undefined `is_used` stands for a missing flag.
    const voucher = VoucherRecord.fromJson({ id: 1, voucher_code: "1100-2200", amount: "25", created_at: stamp, updated_at: later, ...over });
    const { container } = render(<VoucherListCard voucher={voucher} expanded onTap={() => undefined} />);
    const badge = container.querySelector<HTMLElement>("[data-status-badge]")!;
    expect([badge.textContent, badge.style.color]).toEqual([status, color]);
    const texts = [...container.querySelectorAll("span")].map((s) => s.textContent);
    // `arrayContaining` ignores order and further spans, so the spans of the badge and the
    // expanded part do not disturb the match.
    expect(texts).toEqual(expect.arrayContaining(["Voucher Code", code, "Initiated", initiated, "Amount", amount]));
    // Label and value sit in separate spans, so the line is read from the section around them.
    expect(container.querySelector("[data-expanded=true]")!.textContent).toBe(usedAt);
  });
});

describe("RedeemLogCard", () => {
  it.each([
    ["a redemption", { amount: "12.5", created_at: stamp }, "12.50", "24 Dec 2026"],
    ["no date and no amount", { amount: null, created_at: null }, "", "--"],
  ])("%s", (_name, over, amount, usedAt) => {
    const log = RedeemLogRecord.fromJson({ id: 1, voucher_code: "7700-8800", ...over });
    const { container } = render(<RedeemLogCard log={log} />);
    const texts = [...container.querySelectorAll("span")].map((s) => s.textContent);
    // An exact match: these four spans in this order and no others. The voucher code is therefore
    // looked for in the whole card's text below.
    expect(texts).toEqual(["Amount", amount, "Used at", usedAt]);
    expect(container.textContent).toContain("7700-8800");
  });
});
