/*
 * Binds route names to screen components and picks the page that follows a social sign-in. Screens
 * that need more than the page entry are wrapped: the wrapper reads the entry's arguments, hands
 * them on as props, and carries the inner screen's loader so that preloading works through it.
 * Wrappers are cached in module-level maps keyed by screen, so separate RouteHelper instances
 * share them. The constructor builds the ordered list first and derives the lookup table from it.
 * The sign-in step uses neither; it stores the session and then navigates by route name.
 */
import type { ComponentType } from "react";
import { container } from "@/core/framework/container";
import { lazy, preloaderOf } from "@/core/framework/lazy_page";
import { nav } from "@/core/framework/navigator";
import type { PageProps, RouteTable } from "@/core/framework/navigator_view";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RememberMe } from "@/data/controller/common/remember_me";
import type { User } from "@/data/model/user/user";
import { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";
import SplashScreen from "@/view/screens/splash/splash_screen";
import { OtpScreenArguments } from "./otp_screen_arguments";
import type { OtpScreenProps, UrlScreenProps } from "./otp_screen_arguments";
import type { TextListArguments, TextListScreenProps } from "./text_list_arguments";
import { RouteNames } from "./route_names";
import { UpdateInvoiceArguments } from "./update_invoice_arguments";
import { WithdrawPreviewArguments } from "./withdraw_preview_arguments";

/**
 * The shape the route table accepts. A screen with further required props goes through one of the
 * wrappers below, which turn the route argument into those props.
 */
type Page = ComponentType<PageProps>;

// Screens load on demand so start-up carries only what the first screen needs;
// the splash, shown at once on every start, is part of the entry bundle. A load that
// failed is tried again from the page's Retry.
const kycScreen: Page = lazy(() => import("@/view/screens/kyc/kyc_screen"));
const emailVerificationScreen: Page = lazy(() => import("@/view/screens/auth/verification/email_verification_screen"));
const smsVerificationScreen: Page = lazy(() => import("@/view/screens/auth/verification/sms_verification_screen"));
const twoFactorVerificationScreen: Page = lazy(() => import("@/view/screens/two_factor/two_factor_verification_screen"));
/**
 * Left without the `Page` annotation, so the type `lazy` returns stays visible to the wrapper call
 * in the constructor. The invoice update, add-money web and withdraw preview screens are declared
 * the same way.
 */
const otpScreen = lazy(() => import("@/view/screens/otp/otp_screen"));
/**
 * Already loaded through the static import, so it has no loader: `preloaderOf` gives undefined for
 * it and preloading passes it by.
 */
const splashScreen: Page = SplashScreen;
const onBoardingScreen: Page = lazy(() => import("@/view/screens/onboard/onboard_screen"));
const bottomNavBar: Page = lazy(() => import("@/view/components/bottom-nav-bar/bottom_nav_bar"));
const languageScreen: Page = lazy(() => import("@/view/screens/language/language_screen"));
/**
 * Annotated as `Page` although it is opened with an address. The annotation hides the `url` prop,
 * and `withUrlArgument` takes a `Page` as well and casts it back.
 */
const previewImage: Page = lazy(() => import("@/view/screens/preview_image/preview_image"));
const loginScreen: Page = lazy(() => import("@/view/screens/auth/login/login_screen"));
const forgetPasswordScreen: Page = lazy(() => import("@/view/screens/auth/forget_password/forget_password_screen"));
const verifyForgetPassScreen: Page = lazy(() => import("@/view/screens/auth/forget_password/verify_forget_pass_screen"));
const resetPasswordScreen: Page = lazy(() => import("@/view/screens/auth/forget_password/reset_password_screen"));
const registrationScreen: Page = lazy(() => import("@/view/screens/auth/registration/registration_screen"));
const myWalletScreen: Page = lazy(() => import("@/view/screens/wallet/my_wallet_screen"));
const transactionHistoryScreen: Page = lazy(() => import("@/view/screens/transaction/transaction_history_screen"));
const profileCompleteScreen: Page = lazy(() => import("@/view/screens/auth/profile_complete/profile_complete_screen"));
const profileScreen: Page = lazy(() => import("@/view/screens/Profile/profile_screen"));
const editProfileScreen: Page = lazy(() => import("@/view/screens/edit_profile/edit_profile_screen"));
const changePasswordScreen: Page = lazy(() => import("@/view/screens/account/change_password/change_password_screen"));
const twoFactorSetupScreen: Page = lazy(() => import("@/view/screens/two_factor/two_factor_setup_screen"));
const faqScreen: Page = lazy(() => import("@/view/screens/faq/faq_screen"));
const privacyPolicyScreen: Page = lazy(() => import("@/view/screens/privacy/privacy_policy_screen"));
/**
 * Stands under two route names but is one component with one loader, so prefetching the whole
 * table asks for its code once.
 */
const allTicketScreen: Page = lazy(() => import("@/view/screens/support/all_ticket_screen"));
const ticketDetailsScreen: Page = lazy(() => import("@/view/screens/support/ticket_details_screen"));
const newTicketScreen: Page = lazy(() => import("@/view/screens/support/new_ticket_screen"));
const moneyOutScreen: Page = lazy(() => import("@/view/screens/money_discharge/money_out_screen"));
const makePaymentScreen: Page = lazy(() => import("@/view/screens/money_discharge/make_payment_screen"));
const exchangeMoneyScreen: Page = lazy(() => import("@/view/screens/exchange/exchange_money_screen"));
const transferMoneyScreen: Page = lazy(() => import("@/view/screens/transfer/transfer_money_screen"));
const requestMoneyScreen: Page = lazy(() => import("@/view/screens/request-money/request_money_screen"));
const requestToMeScreen: Page = lazy(() => import("@/view/screens/my_request/request_to_me_screen"));
const myQrCodeScreen: Page = lazy(() => import("@/view/screens/qr_code/my_qr_code_screen"));
const qrCodeScannerScreen: Page = lazy(() => import("@/view/screens/qr_code/qr_code_scanner_screen"));
const invoiceScreen: Page = lazy(() => import("@/view/screens/invoice/invoice_screen"));
const createInvoiceScreen: Page = lazy(() => import("@/view/screens/invoice/create_invoice/create_invoice_screen"));
const updateInvoiceScreen = lazy(() => import("@/view/screens/invoice/update_invoice/update_invoice_screen"));
const myVoucherScreen: Page = lazy(() => import("@/view/screens/voucher/my_voucher_screen"));
const createVoucherScreen: Page = lazy(() => import("@/view/screens/voucher/create_voucher_screen"));
const redeemLogScreen: Page = lazy(() => import("@/view/screens/voucher/redeem_log_screen"));
const addMoneyHistoryScreen: Page = lazy(() => import("@/view/screens/add_money/add_money_history_screen"));
const addMoneyScreen: Page = lazy(() => import("@/view/screens/add_money/add_money_screen"));
const addMoneyWebScreen = lazy(() => import("@/view/screens/add_money/add_money_web_screen"));
const withdrawMethodScreen: Page = lazy(() => import("@/view/screens/withdrawals/withdraw_method/withdraw_method_screen"));
const addWithdrawMethodScreen: Page = lazy(() => import("@/view/screens/withdrawals/withdraw_method/add_withdraw_method_screen"));
const editWithdrawMethodScreen: Page = lazy(() => import("@/view/screens/withdrawals/withdraw_method/edit_withdraw_method_screen"));
const withdrawMoneyScreen: Page = lazy(() => import("@/view/screens/withdraw_money/withdraw_money_screen"));
const withdrawPreviewScreen = lazy(() => import("@/view/screens/withdraw_money/withdraw_preview_screen"));
const withdrawHistoryScreen: Page = lazy(() => import("@/view/screens/withdraw_history/withdraw_history_screen"));

// Builders that read the route argument. One wrapper per screen, made once, so
// a rebuilt table keeps every open page mounted.
// Each wrapper names the screen it wraps (`target`).
const otpBuilders = new WeakMap<object, Page>();
/**
 * Holds the wrappers of both address screens, add-money web and image preview. The key is the
 * screen component itself, so each gets its own wrapper, and a weak key does not keep an unused
 * screen alive.
 */
const urlBuilders = new WeakMap<object, Page>();

/** The argument must be a list of three texts; another shape builds no screen. */
export function withOtpArguments(target: ComponentType<OtpScreenProps> | Page): Page {
  // The cast is for the type checker and does nothing at run time. A caller that passes a plain
  // `Page` must make sure the screen really takes these three props.
  const Screen = target as ComponentType<OtpScreenProps>;
  // React compares component types by identity. A new wrapper function on each call would look
  // like a different component, so the open page would unmount and lose its state.
  let builder = otpBuilders.get(Screen);
  if (!builder) {
    // `Object.assign` puts `target` and `preload` on the function itself, so the result is still
    // an ordinary component for React and also answers `preloaderOf` with the inner screen's
    // loader. Without `preload`, the preloading code would find no loader on the wrapper and skip
    // the screen.
    builder = Object.assign(
      function OtpRoute({ entry }: PageProps) {
        // Runs on each render and keeps nothing between renders, so the props follow whatever the
        // entry holds.
        const args = OtpScreenArguments.tryParse(entry.arguments);
        if (!args) return null;
        // Position decides the meaning: ["a", "/b", "c"] gives `actionId` "a", `nextRoute` "/b"
        // and `codeType` "c". All three are texts, so swapping two names here would still compile.
        const [actionId, nextRoute, codeType] = args;
        return <Screen entry={entry} actionId={actionId} nextRoute={nextRoute} codeType={codeType} />;
      },
      { target, preload: preloaderOf(Screen) },
    );
    otpBuilders.set(Screen, builder);
  }
  return builder;
}

/**
 * Kept apart from the other two maps because the wrapper kinds pass different props; one shared
 * map could return a wrapper of the wrong kind for a screen.
 */
const textListBuilders = new WeakMap<object, Page>();

/** The argument must be the list of texts `args` parses; another shape builds no screen. */
export function withTextListArguments<N extends readonly string[]>(
  target: ComponentType<TextListScreenProps<{ readonly [K in keyof N]: string }>> | Page,
  args: TextListArguments<N>,
): Page {
  const Screen = target as ComponentType<TextListScreenProps<{ readonly [K in keyof N]: string }>>;
  // The key is the screen alone, not the pair of screen and parser. The wrapper keeps the `args`
  // of the first call, so a screen must be paired with one parser throughout.
  let builder = textListBuilders.get(Screen);
  if (!builder) {
    builder = Object.assign(
      function TextListRoute({ entry }: PageProps) {
        const texts = args.tryParse(entry.arguments);
        // Tests for a parse result, not for its content: an array is truthy in JavaScript even
        // when it is empty, so the page stays blank only when the parser returns nothing.
        return texts ? <Screen entry={entry} texts={texts} /> : null;
      },
      { target, preload: preloaderOf(Screen) },
    );
    textListBuilders.set(Screen, builder);
  }
  return builder;
}

/** The argument must be a text (an address); another shape builds no screen. */
export function withUrlArgument(target: ComponentType<UrlScreenProps> | Page): Page {
  const Screen = target as ComponentType<UrlScreenProps>;
  let builder = urlBuilders.get(Screen);
  if (!builder) {
    builder = Object.assign(
      function UrlRoute({ entry }: PageProps) {
        // Checks the type and not the text, so an empty string still builds the screen with an
        // empty `url`, while undefined, a number or a list renders nothing.
        return typeof entry.arguments === "string" ? <Screen entry={entry} url={entry.arguments} /> : null;
      },
      { target, preload: preloaderOf(Screen) },
    );
    urlBuilders.set(Screen, builder);
  }
  return builder;
}

/**
 * The named routes and the screen each one opens, in the app's fixed order.
 * "/kyc_screen" stands twice, and two ticket routes share one screen.
 */
export class RouteHelper {
  /**
   * Keeps repeated names and the fixed order, which a map alone would lose.
   */
  readonly pages: ReadonlyArray<readonly [string, Page]>;
  /**
   * The lookup form of `pages`, with one entry per name. Preloading walks this map, so its order
   * is also the order in which screens outside the start group are queued.
   */
  readonly routes: RouteTable;

  constructor() {
    // The wrapper calls below run again for each new instance but return cached functions, so two
    // tables built in turn hold identical components under the same names.
    this.pages = [
      [RouteNames.onboardScreen, onBoardingScreen], // OnBoardingScreen
      [RouteNames.faqScreen, faqScreen], // FaqScreen
      [RouteNames.splashScreen, splashScreen], // SplashScreen
      [RouteNames.loginScreen, loginScreen], // LoginScreen
      [RouteNames.forgotPasswordScreen, forgetPasswordScreen], // ForgetPasswordScreen
      [RouteNames.changePasswordScreen, changePasswordScreen], // ChangePasswordScreen
      [RouteNames.registrationScreen, registrationScreen], // RegistrationScreen
      [RouteNames.profileCompleteScreen, profileCompleteScreen], // ProfileCompleteScreen
      [RouteNames.bottomNavBar, bottomNavBar], // BottomNavBar
      [RouteNames.myWalletScreen, myWalletScreen], // MyWalletScreen
      [RouteNames.addMoneyHistoryScreen, addMoneyHistoryScreen], // AddMoneyHistoryScreen
      [RouteNames.addMoneyScreen, addMoneyScreen], // AddMoneyScreen
      [RouteNames.addMoneyWebScreen, withUrlArgument(addMoneyWebScreen)], // AddMoneyWebView
      [RouteNames.invoiceScreen, invoiceScreen], // InvoiceScreen
      [RouteNames.createInvoiceScreen, createInvoiceScreen], // CreateInvoiceScreen
      [RouteNames.updateInvoiceScreen, withTextListArguments(updateInvoiceScreen, UpdateInvoiceArguments)], // UpdateInvoiceScreen
      [RouteNames.myVoucherScreen, myVoucherScreen], // MyVoucherScreen
      [RouteNames.withdrawMoneyScreen, withdrawMoneyScreen], // WithdrawMoneyScreen
      [RouteNames.withdrawPreviewScreen, withTextListArguments(withdrawPreviewScreen, WithdrawPreviewArguments)], // WithdrawPreviewScreen
      [RouteNames.withdrawHistoryScreen, withdrawHistoryScreen], // WithdrawHistoryScreen
      [RouteNames.withdrawMethodScreen, withdrawMethodScreen],
      [RouteNames.addWithdrawMethodScreen, addWithdrawMethodScreen],
      [RouteNames.withdrawMethodEditScreen, editWithdrawMethodScreen],
      [RouteNames.profileScreen, profileScreen], // ProfileScreen
      [RouteNames.editProfileScreen, editProfileScreen], // EditProfileScreen
      [RouteNames.transactionHistoryScreen, transactionHistoryScreen], // TransactionHistoryScreen
      [RouteNames.requestToMeScreen, requestToMeScreen], // RequestToMeScreen
      [RouteNames.exchangeMoneyScreen, exchangeMoneyScreen], // ExchangeMoneyScreen
      [RouteNames.kycScreen, kycScreen], // KycScreen
      [RouteNames.verifyEmailScreen, emailVerificationScreen], // EmailVerificationScreen
      [RouteNames.verifySmsScreen, smsVerificationScreen], // SmsVerificationScreen
      [RouteNames.verifyPassCodeScreen, verifyForgetPassScreen], // VerifyForgetPassScreen
      [RouteNames.resetPassScreen, resetPasswordScreen], // ResetPasswordScreen
      [RouteNames.twoFactorScreen, twoFactorVerificationScreen], // TwoFactorVerificationScreen
      [RouteNames.twoFactorSetupScreen, twoFactorSetupScreen], // TwoFactorSetupScreen
      [RouteNames.otpScreen, withOtpArguments(otpScreen)], // OtpScreen
      [RouteNames.requestMoneyScreen, requestMoneyScreen], // RequestMoneyScreen
      [RouteNames.makePaymentScreen, makePaymentScreen], // MakePaymentScreen
      [RouteNames.moneyOutScreen, moneyOutScreen], // MoneyOutScreen
      [RouteNames.transferMoneyScreen, transferMoneyScreen], // TransferMoneyScreen
      [RouteNames.kycScreen, kycScreen], // KycScreen
      [RouteNames.createVoucherScreen, createVoucherScreen], // CreateVoucherScreen
      [RouteNames.redeemLogScreen, redeemLogScreen], // RedeemLogScreen
      [RouteNames.privacyScreen, privacyPolicyScreen], // PrivacyPolicyScreen
      [RouteNames.myQrCodeScreen, myQrCodeScreen], // MyQrCodeScreen
      [RouteNames.qrCodeScannerScreen, qrCodeScannerScreen], // QrCodeScannerScreen
      [RouteNames.supportTicketScreen, allTicketScreen], // AllTicketScreen
      [RouteNames.ticketDetailsScreen, ticketDetailsScreen], // TicketDetailsScreen
      [RouteNames.newTicketScreen, newTicketScreen], // NewTicketScreen
      [RouteNames.languagesScreen, languageScreen], // LanguageScreen
      [RouteNames.allTicketScreen, allTicketScreen], // AllTicketScreen
      [RouteNames.previewImageScreen, withUrlArgument(previewImage)], // PreviewImage
    ];
    // For a repeated name a Map keeps the position of the first pair and the value of the last.
    // "/kyc_screen" therefore stays ahead of the email check, and since both of its pairs name the
    // same screen, the value does not change. Giving the two pairs different screens would make
    // the later one win.
    this.routes = new Map(this.pages);
  }

  /**
   * After a social sign-in: stores the session (remembered, but "remember me"
   * is stored true only once no check is owed), then replaces the current page
   * by the first step the user still owes, or starts the push-token upload and
   * opens the dashboard. Each write is awaited; an error bar left from the
   * login screen closes.
   */
  static async checkUserStatusAndGoToNextStep(user: User | null, token: string, tokenType: string): Promise<void> {
    const apiClient = container.find(ApiClient);
    const prefs = apiClient.sharedPreferences;
    // Only the text "1" counts as passed for this flag and the next two. With a null user the
    // optional chaining gives undefined, so all three checks count as owed.
    const emailUnverified = user?.ev !== "1";
    const mobileUnverified = user?.sv !== "1";
    const twoFactorPending = user?.tv !== "1";

    // True in exactly the case where the chain at the end reaches its last branch, so a new check
    // has to be added in both places. For example, `profile_complete` "1", `ev` "1", `sv` "0" and
    // `tv` "1" give false here and open the SMS check below.
    const checksPassed = user?.profile_complete !== "0" && !emailUnverified && !mobileUnverified && !twoFactorPending;
    await RememberMe.signedIn(prefs, true, checksPassed);
    // Three outcomes: "-1" when there is no user, the text "null" when the user has a null id, and
    // otherwise the id as text. Readers of this key have to expect the first two.
    await prefs.setString(SharedPreferenceHelper.userIdKey, user ? (user.id === null ? "null" : String(user.id)) : "-1");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, user?.email ?? "");
    await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user?.mobile ?? "");
    await prefs.setString(SharedPreferenceHelper.userNameKey, user?.username ?? "");
    // An empty token leaves the stored token and its type as they were. The two are written under
    // one condition so that a new token is not left paired with an older type.
    if (token !== "") {
      await apiClient.protectedStore.write(SharedPreferenceHelper.accessTokenKey, token);
      await apiClient.protectedStore.write(SharedPreferenceHelper.accessTokenType, tokenType);
    }

    CustomSnackBar.closeError();
    // Order matters, because the first match wins and one page opens per call. A user who owes
    // both the email and the two-factor check goes to the email page. The profile test looks for
    // "0", so a null user passes it and lands on the email check. Navigation is not awaited, so
    // this method can finish before the new page is up.
    if (user?.profile_complete === "0") void nav.offNamed(RouteNames.profileCompleteScreen);
    else if (emailUnverified) void nav.offNamed(RouteNames.verifyEmailScreen);
    else if (mobileUnverified) void nav.offNamed(RouteNames.verifySmsScreen);
    else if (twoFactorPending) void nav.offNamed(RouteNames.twoFactorScreen);
    else {
      // Reached when nothing is owed, after the session writes above have finished. The dashboard
      // opens once this promise is fulfilled.
      await new PushNotificationService(apiClient).sendUserToken();
      void nav.offNamed(RouteNames.bottomNavBar);
    }
  }
}
