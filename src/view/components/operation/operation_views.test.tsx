/*
 * Checks the shared parts of the operation forms by rendering them with Testing Library and
 * reading the result through roles, labels and test ids. A navigator view showing one plain page
 * is mounted before each test, because the selection and preview sheets are pushed as route
 * entries and need it to appear on screen. Controllers and checks are built by hand and callbacks
 * are mocks, so each test sets the state it wants and then looks at the drawn output or at the
 * navigator's entries.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { Endings } from "@/data/controller/common/service_action/service_action";
import { OperationConfirm } from "@/data/controller/common/operation/operation_confirm";
import { RecipientCheck } from "@/data/controller/common/operation/recipient_check";
import { OperationPreview, openPreviewSheet } from "./operation_preview_sheet";
import { OtpTypeSelector } from "./otp_type_selector";
import { openSelectionSheet } from "./selection_sheet";
import { ReceiverField } from "./receiver_field";

const Page = () => <p>the form</p>;

// The navigator and container hold state shared by the whole module, so both are emptied first.
// The page is pushed after the view is mounted, which leaves one entry of kind "page" under
// whatever sheet a test opens.
beforeEach(() => {
  act(() => nav.reset());
  container.reset();
  render(<NavigatorView routes={new Map([["/form", Page]])} />);
  act(() => void nav.toNamed("/form"));
});

describe("OtpTypeSelector", () => {
  // The list holds the prompt entry alone, so there is nothing to choose and the component returns
  // null, leaving its box without markup.
  it("is hidden while the service offers no type", () => {
    const { container: box } = render(<OtpTypeSelector otpTypeList={["Select OTP"]} selectedOtp="" onSelect={() => undefined} />);
    expect(box.innerHTML).toBe("");
  });

  it("lists the types title-cased and hands back the entry as offered, closing its sheet", () => {
    const onSelect = vi.fn();
    render(<OtpTypeSelector otpTypeList={["Select OTP", "sms", "2fa"]} selectedOtp="Select OTP" onSelect={onSelect} />);
    // The button's name joins the aria label with the shown text. The label keeps "Select OTP" as
    // written while the text goes through title-casing and becomes "Select Otp".
    fireEvent.click(screen.getByRole("button", { name: "Select OTP: Select Otp" }));
    expect(screen.getAllByRole("option").map((o) => [o.textContent, o.getAttribute("aria-selected")])).toEqual([
      ["Select Otp", "true"],
      ["Sms", "false"],
      ["2fa", "false"],
    ]);
    fireEvent.click(screen.getByRole("option", { name: "Sms" }));
    // The tapped row reads "Sms", yet the callback gets "sms": casing is applied to the label
    // only, and the entry itself is passed on untouched.
    expect(onSelect).toHaveBeenCalledWith("sms");
    // Only the page entry is left, so the tap also took the sheet off the navigator.
    expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
  });
});

describe("OperationPreview", () => {
  it("shows its rows and swaps Confirm for the busy button while the confirmation runs", () => {
    // A bare controller is enough here: the confirmation is built on it and the preview listens to
    // it, which is how a change in the confirmation redraws the sheet.
    const form = new Controller();
    const confirmation = new OperationConfirm(form);
    const onConfirm = vi.fn();
    act(() => {
      // The sheet's handle is given to the confirmation as soon as the sheet is pushed, before any
      // confirming starts.
      confirmation.previewOpened(
        openPreviewSheet(
          <OperationPreview
            controller={form}
            confirmation={confirmation}
            rows={() => [{ label: "Total Amount", value: "5.00 USD" }]}
            total={() => ({ label: "Payable", value: "7.00 USD" })}
            onConfirm={onConfirm}
          />,
        ),
      );
    });
    // The label and value are separate elements, so their texts join without a space.
    expect(screen.getByTestId("operation-preview").textContent).toContain("Payable7.00 USD");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => {
      // The action's promise never settles, which holds the confirmation in its running state
      // while the button is inspected. It is not awaited, as waiting for it would hang the test.
      void confirmation.confirm(() => new Promise(() => undefined), { ending: Endings.stay() });
    });
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
    expect(screen.getByTestId("operation-preview").querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});

describe("ReceiverField", () => {
  it("asks for the check when the field loses the focus and shows the answer under it", () => {
    const onLeave = vi.fn();
    const check = new RecipientCheck();
    // The answer is written straight into the check, so the message under the field does not
    // depend on a service call.
    check.isUserValid = false;
    check.invalidUserMessage = "User not found";
    render(<ReceiverField labelText="Request To" hintText="Enter username or email" value="bob" onChanged={() => undefined} onLeave={onLeave} check={check} />);
    const field = screen.getByLabelText("Request to");
    fireEvent.focus(field);
    // The handler sits on the wrapper around the field and still runs, because React's blur event
    // bubbles.
    fireEvent.blur(field);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByText("User not found")).toBeTruthy();
  });
});

describe("openSelectionSheet", () => {
  it("is a sheet named by its title whose list holds its options only, with Close outside it", () => {
    act(() => openSelectionSheet({ entries: ["USD", "EUR"], labelOf: (e) => e, onSelect: () => undefined, title: "Select Wallet" }));
    const sheet = screen.getByRole("dialog", { name: "Select Wallet" });
    const list = screen.getByRole("listbox", { name: "Select Wallet" });
    // Reads the direct children of the list, so a stray element between the options would fail the
    // test even if it had no role.
    expect([...list.children].map((c) => c.getAttribute("role"))).toEqual(["option", "option"]);
    const close = screen.getByRole("button", { name: "Close" });
    expect([sheet.contains(close), list.contains(close)]).toEqual([true, false]);
  });
});
