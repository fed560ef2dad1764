/*
 * Checks the route table, the wrappers that turn a navigation argument into screen props, and what
 * happens after a sign-in. The table tests compare a written list of places with what
 * `RouteHelper` builds, loading lazy pages to get at the real components. The wrapper tests mostly
 * render small stubs that print the props they receive. The sign-in tests use in-memory stores
 * together with the module-wide `nav`, `container` and `snackBars`, so they depend on a fresh
 * set-up before each test and a clean-up after it.
 */
import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { LazyPage } from "@/core/framework/lazy_page";
import { nav } from "@/core/framework/navigator";
import type { PageProps } from "@/core/framework/navigator_view";
import { snackBars } from "@/core/framework/snack_bar_host";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { User } from "@/data/model/user/user";
import { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { setPushPort } from "@/platform/push";
import { FakeNotifier, FakePushSource } from "@/platform/push_fake";
import { OtpScreenArguments } from "./otp_screen_arguments";
import type { OtpScreenProps, UrlScreenProps } from "./otp_screen_arguments";
import { RouteHelper, withOtpArguments, withTextListArguments, withUrlArgument } from "./route_helper";
import { textListArguments } from "./text_list_arguments";
import type { TextListScreenProps } from "./text_list_arguments";
import { RouteNames } from "./route_names";
import BottomNavBar from "@/view/components/bottom-nav-bar/bottom_nav_bar";
import EmailVerificationScreen from "@/view/screens/auth/verification/email_verification_screen";
import ForgetPasswordScreen from "@/view/screens/auth/forget_password/forget_password_screen";
import KycScreen from "@/view/screens/kyc/kyc_screen";
import LanguageScreen from "@/view/screens/language/language_screen";
import LoginScreen from "@/view/screens/auth/login/login_screen";
import OnboardScreen from "@/view/screens/onboard/onboard_screen";
import OtpScreen from "@/view/screens/otp/otp_screen";
import PreviewImage from "@/view/screens/preview_image/preview_image";
import RegistrationScreen from "@/view/screens/auth/registration/registration_screen";
import ResetPasswordScreen from "@/view/screens/auth/forget_password/reset_password_screen";
import SmsVerificationScreen from "@/view/screens/auth/verification/sms_verification_screen";
import SplashScreen from "@/view/screens/splash/splash_screen";
import TwoFactorVerificationScreen from "@/view/screens/two_factor/two_factor_verification_screen";
import VerifyForgetPassScreen from "@/view/screens/auth/forget_password/verify_forget_pass_screen";
import RequestToMeScreen from "@/view/screens/my_request/request_to_me_screen";
import MyQrCodeScreen from "@/view/screens/qr_code/my_qr_code_screen";
import QrCodeScannerScreen from "@/view/screens/qr_code/qr_code_scanner_screen";
import WithdrawMethodScreen from "@/view/screens/withdrawals/withdraw_method/withdraw_method_screen";
import AddWithdrawMethodScreen from "@/view/screens/withdrawals/withdraw_method/add_withdraw_method_screen";
import EditWithdrawMethodScreen from "@/view/screens/withdrawals/withdraw_method/edit_withdraw_method_screen";
import AllTicketScreen from "@/view/screens/support/all_ticket_screen";
import ChangePasswordScreen from "@/view/screens/account/change_password/change_password_screen";
import EditProfileScreen from "@/view/screens/edit_profile/edit_profile_screen";
import ExchangeMoneyScreen from "@/view/screens/exchange/exchange_money_screen";
import FaqScreen from "@/view/screens/faq/faq_screen";
import MakePaymentScreen from "@/view/screens/money_discharge/make_payment_screen";
import MoneyOutScreen from "@/view/screens/money_discharge/money_out_screen";
import MyWalletScreen from "@/view/screens/wallet/my_wallet_screen";
import NewTicketScreen from "@/view/screens/support/new_ticket_screen";
import PrivacyPolicyScreen from "@/view/screens/privacy/privacy_policy_screen";
import ProfileCompleteScreen from "@/view/screens/auth/profile_complete/profile_complete_screen";
import ProfileScreen from "@/view/screens/Profile/profile_screen";
import RequestMoneyScreen from "@/view/screens/request-money/request_money_screen";
import TicketDetailsScreen from "@/view/screens/support/ticket_details_screen";
import TransactionHistoryScreen from "@/view/screens/transaction/transaction_history_screen";
import TransferMoneyScreen from "@/view/screens/transfer/transfer_money_screen";
import TwoFactorSetupScreen from "@/view/screens/two_factor/two_factor_setup_screen";
import InvoiceScreen from "@/view/screens/invoice/invoice_screen";
import CreateInvoiceScreen from "@/view/screens/invoice/create_invoice/create_invoice_screen";
import UpdateInvoiceScreen from "@/view/screens/invoice/update_invoice/update_invoice_screen";
import MyVoucherScreen from "@/view/screens/voucher/my_voucher_screen";
import CreateVoucherScreen from "@/view/screens/voucher/create_voucher_screen";
import RedeemLogScreen from "@/view/screens/voucher/redeem_log_screen";
import AddMoneyHistoryScreen from "@/view/screens/add_money/add_money_history_screen";
import AddMoneyScreen from "@/view/screens/add_money/add_money_screen";
import AddMoneyWebScreen from "@/view/screens/add_money/add_money_web_screen";
import WithdrawHistoryScreen from "@/view/screens/withdraw_history/withdraw_history_screen";
import WithdrawMoneyScreen from "@/view/screens/withdraw_money/withdraw_money_screen";
import WithdrawPreviewScreen from "@/view/screens/withdraw_money/withdraw_preview_screen";

describe("route table", () => {
  const helper = new RouteHelper();

  // "/kyc_screen" stands twice in the table, which is why 52 places give 51 names.
  it("has 52 pages under 51 names, each with a screen", () => {
    expect(helper.pages).toHaveLength(52);
    expect(new Set(helper.pages.map(([name]) => name)).size).toBe(51);
    expect(helper.routes.size).toBe(51);
    // The second argument of `expect` is a message, so a failure tells which route has no screen.
    for (const [name, page] of helper.pages) expect(page, name).toBeTruthy();
    // Sorting both sides makes this a comparison of sets: a name in `RouteNames` without a page
    // fails, and so does a page whose name is not declared there.
    expect([...helper.routes.keys()].sort()).toEqual([...new Set(Object.values(RouteNames))].sort());
  });

  // Every place of the table, in order: the route name, the screen it builds and how the argument reaches it.
  const table: ReadonlyArray<readonly [string, ComponentType<never>, "plain" | "otp" | "url" | "texts"]> = [
    ["/onboard_screen", OnboardScreen, "plain"],
    ["/faq_screen", FaqScreen, "plain"],
    ["/splash_screen", SplashScreen, "plain"],
    ["/login_screen", LoginScreen, "plain"],
    ["/forgot_password_screen", ForgetPasswordScreen, "plain"],
    ["/change_password_screen", ChangePasswordScreen, "plain"],
    ["/registration_screen", RegistrationScreen, "plain"],
    ["/profile_complete_screen", ProfileCompleteScreen, "plain"],
    ["/bottom_nav_bar", BottomNavBar, "plain"],
    ["/my_wallet_screen", MyWalletScreen, "plain"],
    ["/add_money_history_screen", AddMoneyHistoryScreen, "plain"],
    ["/add_money_screen", AddMoneyScreen, "plain"],
    ["/add_money_web_screen", AddMoneyWebScreen, "url"],
    ["/invoice_screen", InvoiceScreen, "plain"],
    ["/create_invoice_screen", CreateInvoiceScreen, "plain"],
    ["/update_invoice_screen", UpdateInvoiceScreen, "texts"],
    ["/my_voucher_screen", MyVoucherScreen, "plain"],
    ["/withdraw_money_screen", WithdrawMoneyScreen, "plain"],
    ["/withdraw_preview_screen", WithdrawPreviewScreen, "texts"],
    ["/withdraw_history_screen", WithdrawHistoryScreen, "plain"],
    ["/withdraw_method_screen", WithdrawMethodScreen, "plain"],
    ["/add_withdraw_method_screen", AddWithdrawMethodScreen, "plain"],
    ["/withdraw_method_edit_screen", EditWithdrawMethodScreen, "plain"],
    ["/profile_screen", ProfileScreen, "plain"],
    ["/edit_profile_screen", EditProfileScreen, "plain"],
    ["/transaction_history_screen", TransactionHistoryScreen, "plain"],
    ["/request_to_me_screen", RequestToMeScreen, "plain"],
    ["/exchange_money_screen", ExchangeMoneyScreen, "plain"],
    ["/kyc_screen", KycScreen, "plain"],
    ["/verify_email_screen", EmailVerificationScreen, "plain"],
    ["/verify_sms_screen", SmsVerificationScreen, "plain"],
    ["/verify_pass_code_screen", VerifyForgetPassScreen, "plain"],
    ["/reset_pass_screen", ResetPasswordScreen, "plain"],
    ["/two-factor-screen", TwoFactorVerificationScreen, "plain"],
    ["/two-factor-setup-screen", TwoFactorSetupScreen, "plain"],
    ["/otp_screen", OtpScreen, "otp"],
    ["/request_money_screen", RequestMoneyScreen, "plain"],
    ["/make_payment_screen", MakePaymentScreen, "plain"],
    ["/money_out_screen", MoneyOutScreen, "plain"],
    ["/transfer_money_screen", TransferMoneyScreen, "plain"],
    ["/kyc_screen", KycScreen, "plain"],
    ["/create_voucher_screen", CreateVoucherScreen, "plain"],
    ["/redeem_log_screen", RedeemLogScreen, "plain"],
    ["/privacy_screen", PrivacyPolicyScreen, "plain"],
    ["/my_qr_code_screen", MyQrCodeScreen, "plain"],
    ["/qr_code_scanner_screen", QrCodeScannerScreen, "plain"],
    ["/support-ticket-screen", AllTicketScreen, "plain"],
    ["/ticket_details_screen", TicketDetailsScreen, "plain"],
    ["/new_ticket_screen", NewTicketScreen, "plain"],
    ["/languages_screen", LanguageScreen, "plain"],
    ["/all_ticket_screen", AllTicketScreen, "plain"],
    ["/preview-image-screen", PreviewImage, "url"],
  ];

  /** The screen a table entry loads, and whether it is wrapped to read an argument. */
  async function built(page: ComponentType<PageProps>): Promise<[unknown, string]> {
    // A wrapped page carries the screen it wraps in `target`. A page without one is taken as its
    // own target and so counts as "plain".
    const target = (page as { target?: unknown }).target ?? page;
    // A wrapper returns the same component for the same screen, so wrapping the target again and
    // comparing by identity tells which wrapper made the page. "texts" is what remains, because
    // `withTextListArguments` would also need the argument reader, which is not at hand here.
    const kind =
      target === page
        ? "plain"
        : page === withOtpArguments(target as ComponentType<OtpScreenProps>)
          ? "otp"
          : page === withUrlArgument(target as ComponentType<UrlScreenProps>)
            ? "url"
            : "texts";
    // A screen in the entry bundle (the splash) is its own builder.
    const lazyTarget = target as Partial<LazyPage<PageProps>>;
    // Loading gives the component behind a lazy page, which can then be compared with the imported
    // screen.
    return [lazyTarget.load ? await lazyTarget.load() : target, kind];
  }

  it("names every route in its fixed place", () => {
    // Compares the order as well as the names, since the numbered cases below look pages up by
    // place.
    expect(helper.pages.map(([name]) => name)).toEqual(table.map(([name]) => name));
  });

  // Places count from 1: "/splash_screen" is place 3 and is read from `helper.pages[2]`. Going by
  // place instead of by name reaches both "/kyc_screen" entries. The screen's own name is in the
  // tuple just for the test title.
  it.each(table.map(([name, screen, kind], i) => [i + 1, name, screen.name, kind, screen] as const))("place %i: %s builds %s (%s)", async (place, _name, _screenName, kind, screen) => {
    const [, page] = helper.pages[place - 1];
    // Compares the pair, so the right screen behind the wrong wrapper fails too.
    expect(await built(page)).toEqual([screen, kind]);
  });

  it("keeps every screen's identity when the table is made again", () => {
    const again = new RouteHelper();
    // `toBe` asks for the very same component object. React remounts a subtree when its component
    // type changes, so a new wrapper for each table would throw away the state of a screen already
    // shown.
    for (const [name, page] of helper.routes) expect(again.routes.get(name), name).toBe(page);
  });
});

describe("OtpScreenArguments", () => {
  it("reads a list of three texts in order", () => {
    expect(OtpScreenArguments.parse(["125", "/bottom_nav_bar", "sms"])).toEqual(["125", "/bottom_nav_bar", "sms"]);
    // `of` takes the texts one by one where `parse` takes an unknown value. The empty next route
    // is kept as a valid text, not treated as missing.
    expect(OtpScreenArguments.of("1", "", "2fa")).toEqual(["1", "", "2fa"]);
  });

  // Both the length and the element types are strict: two or four texts are refused, and one
  // number among three entries is enough to refuse the whole list.
  it.each([
    ["a text", "125"],
    ["two texts", ["125", "/x"]],
    ["four texts", ["1", "/x", "sms", "extra"]],
    ["a number among them", [125, "/x", "sms"]],
    ["nothing", undefined],
  ])("refuses %s", (_name, value) => {
    // The same bad value has two outcomes: `parse` throws, while `tryParse` gives null to a caller
    // that would rather check.
    expect(() => OtpScreenArguments.parse(value)).toThrow(TypeError);
    expect(OtpScreenArguments.tryParse(value)).toBeNull();
  });
});

describe("route builders with arguments", () => {
  const helper = new RouteHelper();
  // A minimal navigator entry in which just the name and the arguments vary. `as const` keeps
  // `kind` the literal "page" instead of widening it to string.
  const entry = (name: string, args: unknown) => ({ id: 1, name, kind: "page" as const, arguments: args, builder: null, options: {} });
  // The stubs print their props as one text with "|" between the fields, so a swapped or missing
  // value shows up in the lookup.
  const OtpStub = (p: OtpScreenProps) => <p>{`otp ${p.actionId}|${p.nextRoute}|${p.codeType}`}</p>;
  const UrlStub = (p: UrlScreenProps) => <p>{`url ${p.url}`}</p>;

  it("hands the one-time-code screen its three texts", () => {
    const Page = withOtpArguments(OtpStub);
    render(<Page entry={entry("/otp_screen", ["125", "/bottom_nav_bar", "email"])} />);
    expect(screen.getByText("otp 125|/bottom_nav_bar|email")).toBeInTheDocument();
  });

  it("hands an address screen its text", () => {
    const Page = withUrlArgument(UrlStub);
    // An address route takes a bare text. The same kind of address inside a list is among the
    // refused cases below.
    render(<Page entry={entry("/add_money_web_screen", "https://pay.test/checkout")} />);
    expect(screen.getByText("url https://pay.test/checkout")).toBeInTheDocument();
  });

  it("hands a screen its list of texts, and builds nothing for another shape", () => {
    // Three labels set the expected length to three, which is what makes the two-text list at the
    // end of this test a wrong shape.
    const preview = textListArguments("/withdraw_preview_screen", ["method", "trx", "amount"]);
    const PreviewStub = (p: TextListScreenProps<readonly [string, string, string]>) => <p>{`preview ${p.texts.join("|")}`}</p>;
    const Page = withTextListArguments(PreviewStub, preview);
    expect(withTextListArguments(PreviewStub, preview)).toBe(Page);
    // `container` is renamed here because the plain name would shadow the imported service
    // container.
    const { container: shown } = render(<Page entry={entry("/withdraw_preview_screen", preview.of("Bank", "TRX9", "10.00"))} />);
    expect(screen.getByText("preview Bank|TRX9|10.00")).toBeInTheDocument();
    // Takes the first rendering out of the document. The next `render` makes a container of its
    // own, and the emptiness check looks at that one alone.
    shown.remove();
    const { container: refused } = render(<Page entry={entry("/withdraw_preview_screen", ["Bank", "TRX9"])} />);
    expect(refused).toBeEmptyDOMElement();
  });

  it("makes one builder per screen", () => {
    // `built` above relies on this identity to recognise a wrapper.
    expect(withOtpArguments(OtpStub)).toBe(withOtpArguments(OtpStub));
    expect(withUrlArgument(UrlStub)).toBe(withUrlArgument(UrlStub));
  });

  it.each([
    ["/otp_screen", ["125", "/bottom_nav_bar"]],
    ["/otp_screen", "125"],
    ["/add_money_web_screen", ["https://pay.test"]],
    ["/preview-image-screen", 42],
    ["/withdraw_preview_screen", ["Bank", "WD1"]],
  ])("%s builds nothing from an argument of another shape", (name, args) => {
    // Takes the page from the real table, not a stub, so each case meets the wrapper its route is
    // registered with. The `!` holds because each name listed here is in the table.
    const Page = helper.routes.get(name)!;
    const { container: root } = render(<Page entry={entry(name, args)} />);
    expect(root).toBeEmptyDOMElement();
  });
});

describe("checkUserStatusAndGoToNextStep", () => {
  let backend: MemoryBackend;
  let prefs: PreferencesStore;
  let secure: ProtectedStore;
  // Keys in the order they reach the preferences backend. The array is shared by the whole group,
  // so it is emptied in place before each test.
  const writes: string[] = [];

  beforeEach(async () => {
    writes.length = 0;
    backend = new MemoryBackend();
    // Bound first, because it is called below as a bare function and would lose its `this`.
    const set = backend.set.bind(backend);
    // Replaced before the store is opened, so the store's writes are recorded. The call is still
    // passed on, and later reads see the value.
    backend.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    prefs = await PreferencesStore.open(backend);
    // Has a backend of its own, so token writes do not show up in `writes`.
    secure = await ProtectedStore.open(new MemoryBackend());
    // Starts with a stored session, so that a test can tell a kept token from a replaced one.
    await secure.write(SharedPreferenceHelper.accessTokenKey, "old-token");
    await secure.write(SharedPreferenceHelper.accessTokenType, "Bearer");
    // The method under test is handed no stores; this registered client is what ties it to `prefs`
    // and `secure`.
    container.put(ApiClient, new ApiClient(prefs, secure));
    nav.reset();
    // Leaves a login page as the one entry, for the sign-in to replace. `void` marks the returned
    // promise as deliberately not awaited.
    void nav.offAllNamed("/login_screen");
  });

  // The container is module-wide and the spies sit on prototypes, so both would reach into the
  // next test if left in place.
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  // `flags` is spread last, so a case can override the base fields as well as add to them.
  const user = (flags: Record<string, unknown>) => User.fromJson({ id: 7, username: "ada", email: "ada@x.test", mobile: "555", ...flags });
  // With these four values no step is owed. A case sets one of them back to 0 to owe that step
  // alone.
  const pass = { profile_complete: "1", ev: "1", sv: "1", tv: "1" };

  // The first row owes both profile and e-mail and expects the profile page, which fixes the order
  // of those two. The mobile row passes the number 0 where the others pass the text "0", so both
  // forms have to read as not done.
  it.each([
    ["profile before e-mail", { profile_complete: "0", ev: "0" }, "/profile_complete_screen"],
    ["e-mail", { ...pass, ev: "0" }, "/verify_email_screen"],
    ["mobile", { ...pass, sv: 0 }, "/verify_sms_screen"],
    ["two-factor", { ...pass, tv: "0" }, "/two-factor-screen"],
  ])("replaces the page by the first step owed, remembering nothing yet: %s", async (_name, flags, route) => {
    // The spy has no replacement result, so it just watches; the upload must not start while a
    // step is still owed.
    const upload = vi.spyOn(PushNotificationService.prototype, "sendUserToken");
    // Starts from true, so the false read at the end shows that the call cleared the flag.
    await prefs.setBool("remember me", true);
    await RouteHelper.checkUserStatusAndGoToNextStep(user(flags), "tok", "Bearer");
    // A single name in the list shows that the login page was replaced, not covered.
    expect(nav.entries.map((e) => e.name)).toEqual([route]);
    expect(upload).not.toHaveBeenCalled();
    expect(prefs.getBool("remember me")).toBe(false);
  });

  it("closes the login screen's error bar once the sign-in went through", async () => {
    vi.spyOn(PushNotificationService.prototype, "sendUserToken").mockResolvedValue(false);
    // Puts a bar up first; without it the null check would pass with nothing having been closed.
    CustomSnackBar.error(["Login failed,please try again"]);
    await RouteHelper.checkUserStatusAndGoToNextStep(user(pass), "t", "Bearer");
    expect(snackBars.bar).toBeNull();
  });

  it("stores the session in order and, with every flag passed, starts the upload and opens the dashboard", async () => {
    // The upload answers false here, and the dashboard is still expected to open.
    const upload = vi.spyOn(PushNotificationService.prototype, "sendUserToken").mockResolvedValue(false);
    await RouteHelper.checkUserStatusAndGoToNextStep(user(pass), "new-token", "Bearer");
    // Gives pending promise callbacks a turn, so an upload started without being awaited has been
    // called before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order is part of the check, with the user name after the phone number. The token keys
    // are absent because they go to the other backend.
    expect(writes).toEqual(["remember me", "user_id", "user_email", "user_phone_number", "user_name"]);
    expect([prefs.getBool("remember me"), prefs.getString("user_id"), prefs.getString("user_email"), prefs.getString("user_phone_number"), prefs.getString("user_name")]).toEqual([true, "7", "ada@x.test", "555", "ada"]);
    // Reads by literal key, not through the constants, so changing a constant's value fails here;
    // a session stored under the old key would no longer be found.
    expect([secure.read("access_token"), secure.read("access_type")]).toEqual(["new-token", "Bearer"]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
  });

  it("opens the dashboard even while the upload never finishes", async () => {
    // With a source that holds a device token, the real `sendUserToken` runs in this test, and
    // just the request beneath it is replaced.
    const source = new FakePushSource();
    source.token = "device-1";
    setPushPort({ source, notifier: new FakeNotifier() });
    // This promise never settles. If the sign-in waited for the upload, the awaited call below
    // would hang until the test timed out.
    const request = vi.spyOn(ApiClient.prototype, "request").mockReturnValue(new Promise(() => undefined));
    try {
      await RouteHelper.checkUserStatusAndGoToNextStep(user(pass), "t", "Bearer");
      expect(nav.currentRoute).toBe("/bottom_nav_bar");
      // The request may go out after the dashboard has opened, so `waitFor` tries the check again
      // until it holds. The pattern fixes just the end of the address and leaves the host open.
      await vi.waitFor(() => expect(request).toHaveBeenCalledWith(expect.stringMatching(/\/api\/add-device-token$/), "post", { token: "device-1" }, { passHeader: true }));
    } finally {
      // `afterEach` does not reset the push port or the listeners, so `finally` does it even when
      // a check fails; later tests would otherwise find the fake source.
      setPushPort(null);
      PushNotificationService.resetListeners();
    }
  });

  it("with no user stores \"-1\" and empty texts and opens e-mail verification", async () => {
    await RouteHelper.checkUserStatusAndGoToNextStep(null, "", "");
    expect([prefs.getString("user_id"), prefs.getString("user_email"), prefs.getString("user_name")]).toEqual(["-1", "", ""]);
    // A missing user goes to e-mail verification, not to the profile step, although a user who
    // owes both is sent to the profile first.
    expect(nav.currentRoute).toBe("/verify_email_screen");
  });

  it("an empty token keeps the stored session token; a user without id stores \"null\"", async () => {
    await RouteHelper.checkUserStatusAndGoToNextStep(User.fromJson({ ev: "0" }), "", "Other");
    // The type "Other" is dropped along with the empty token, so the stored pair still belongs
    // together.
    expect([secure.read("access_token"), secure.read("access_type")]).toEqual(["old-token", "Bearer"]);
    // A user without an id is stored differently from no user at all: the text "null" here, "-1"
    // in the test above.
    expect(prefs.getString("user_id")).toBe("null");
  });
});
