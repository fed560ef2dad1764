import { lazy } from "react";
import type { ComponentType } from "react";
import { container } from "../framework/container";
import { nav } from "../framework/navigator";
import type { PageProps, RouteTable } from "../framework/navigator_view";
import { SharedPreferenceHelper } from "../helper/shared_preference_helper";
import type { User } from "../../data/model/user/user";
import { ApiClient } from "../../data/services/api_client";
import { PushNotificationService } from "../../data/services/push_notification_service";
import { OtpScreenArguments } from "./otp_screen_arguments";
import type { OtpScreenProps, UrlScreenProps } from "./otp_screen_arguments";
import { RouteNames } from "./route_names";

type Page = ComponentType<PageProps>;

// Screens load on demand so start-up carries only what the first screens need.
const pending: Page = lazy(() => import("../../view/screens/pending/pending_screen"));
const kycScreen: Page = lazy(() => import("../../view/screens/kyc/kyc_screen"));
const emailVerificationScreen: Page = lazy(() => import("../../view/screens/auth/verification/email_verification_screen"));
const smsVerificationScreen: Page = lazy(() => import("../../view/screens/auth/verification/sms_verification_screen"));
const twoFactorVerificationScreen: Page = lazy(() => import("../../view/screens/two_factor/two_factor_verification_screen"));
const otpScreen = lazy(() => import("../../view/screens/otp/otp_screen"));
const splashScreen: Page = lazy(() => import("../../view/screens/splash/splash_screen"));
const onBoardingScreen: Page = lazy(() => import("../../view/screens/onboard/onboard_screen"));
const bottomNavBar: Page = lazy(() => import("../../view/components/bottom-nav-bar/bottom_nav_bar"));
const languageScreen: Page = lazy(() => import("../../view/screens/language/language_screen"));
const previewImage: Page = lazy(() => import("../../view/screens/preview_image/preview_image"));
const loginScreen: Page = lazy(() => import("../../view/screens/auth/login/login_screen"));
const forgetPasswordScreen: Page = lazy(() => import("../../view/screens/auth/forget_password/forget_password_screen"));
const verifyForgetPassScreen: Page = lazy(() => import("../../view/screens/auth/forget_password/verify_forget_pass_screen"));
const resetPasswordScreen: Page = lazy(() => import("../../view/screens/auth/forget_password/reset_password_screen"));
const registrationScreen: Page = lazy(() => import("../../view/screens/auth/registration/registration_screen"));
const moneyOutScreen: Page = lazy(() => import("../../view/screens/money_discharge/money_out_screen"));
const makePaymentScreen: Page = lazy(() => import("../../view/screens/money_discharge/make_payment_screen"));
const exchangeMoneyScreen: Page = lazy(() => import("../../view/screens/exchange/exchange_money_screen"));
const transferMoneyScreen: Page = lazy(() => import("../../view/screens/transfer/transfer_money_screen"));
const requestMoneyScreen: Page = lazy(() => import("../../view/screens/request-money/request_money_screen"));
const requestToMeScreen: Page = lazy(() => import("../../view/screens/my_request/request_to_me_screen"));
const myQrCodeScreen: Page = lazy(() => import("../../view/screens/qr_code/my_qr_code_screen"));
const qrCodeScannerScreen: Page = lazy(() => import("../../view/screens/qr_code/qr_code_scanner_screen"));

// Builders that read the route argument. One wrapper per screen, made once, so
// a rebuilt table keeps every open page mounted.
// A screen still pending takes the plain page props and ignores the rest.
const otpBuilders = new WeakMap<object, Page>();
const urlBuilders = new WeakMap<object, Page>();

/** The argument must be a list of three texts; another shape builds no screen. */
export function withOtpArguments(target: ComponentType<OtpScreenProps> | Page): Page {
  const Screen = target as ComponentType<OtpScreenProps>;
  let builder = otpBuilders.get(Screen);
  if (!builder) {
    builder = function OtpRoute({ entry }: PageProps) {
      const args = OtpScreenArguments.tryParse(entry.arguments);
      if (!args) return null;
      const [actionId, nextRoute, codeType] = args;
      return <Screen entry={entry} actionId={actionId} nextRoute={nextRoute} codeType={codeType} />;
    };
    otpBuilders.set(Screen, builder);
  }
  return builder;
}

/** The argument must be a text (an address); another shape builds no screen. */
export function withUrlArgument(target: ComponentType<UrlScreenProps> | Page): Page {
  const Screen = target as ComponentType<UrlScreenProps>;
  let builder = urlBuilders.get(Screen);
  if (!builder) {
    builder = function UrlRoute({ entry }: PageProps) {
      return typeof entry.arguments === "string" ? <Screen entry={entry} url={entry.arguments} /> : null;
    };
    urlBuilders.set(Screen, builder);
  }
  return builder;
}

/**
 * The named routes and the screen each one opens, in the app's fixed order.
 * "/kyc_screen" stands twice, and two ticket routes share one screen.
 */
export class RouteHelper {
  readonly pages: ReadonlyArray<readonly [string, Page]>;
  readonly routes: RouteTable;

  constructor() {
    this.pages = [
      [RouteNames.onboardScreen, onBoardingScreen], // OnBoardingScreen
      [RouteNames.faqScreen, pending], // FaqScreen
      [RouteNames.splashScreen, splashScreen], // SplashScreen
      [RouteNames.loginScreen, loginScreen], // LoginScreen
      [RouteNames.forgotPasswordScreen, forgetPasswordScreen], // ForgetPasswordScreen
      [RouteNames.changePasswordScreen, pending], // ChangePasswordScreen
      [RouteNames.registrationScreen, registrationScreen], // RegistrationScreen
      [RouteNames.profileCompleteScreen, pending], // ProfileCompleteScreen
      [RouteNames.bottomNavBar, bottomNavBar], // BottomNavBar
      [RouteNames.myWalletScreen, pending], // MyWalletScreen
      [RouteNames.addMoneyHistoryScreen, pending], // AddMoneyHistoryScreen
      [RouteNames.addMoneyScreen, pending], // AddMoneyScreen
      [RouteNames.addMoneyWebScreen, withUrlArgument(pending)], // AddMoneyWebView
      [RouteNames.invoiceScreen, pending], // InvoiceScreen
      [RouteNames.createInvoiceScreen, pending], // CreateInvoiceScreen
      [RouteNames.updateInvoiceScreen, pending], // UpdateInvoiceScreen
      [RouteNames.myVoucherScreen, pending], // MyVoucherScreen
      [RouteNames.withdrawMoneyScreen, pending], // WithdrawMoneyScreen
      [RouteNames.withdrawPreviewScreen, pending], // WithdrawPreviewScreen
      [RouteNames.withdrawHistoryScreen, pending], // WithdrawHistoryScreen
      [RouteNames.withdrawMethodScreen, pending], // WithdrawMethodScreen
      [RouteNames.addWithdrawMethodScreen, pending], // AddWithdrawMethodScreen
      [RouteNames.withdrawMethodEditScreen, pending], // EditWithdrawMethodScreen
      [RouteNames.profileScreen, pending], // ProfileScreen
      [RouteNames.editProfileScreen, pending], // EditProfileScreen
      [RouteNames.transactionHistoryScreen, pending], // TransactionHistoryScreen
      [RouteNames.requestToMeScreen, requestToMeScreen], // RequestToMeScreen
      [RouteNames.exchangeMoneyScreen, exchangeMoneyScreen], // ExchangeMoneyScreen
      [RouteNames.kycScreen, kycScreen], // KycScreen
      [RouteNames.verifyEmailScreen, emailVerificationScreen], // EmailVerificationScreen
      [RouteNames.verifySmsScreen, smsVerificationScreen], // SmsVerificationScreen
      [RouteNames.verifyPassCodeScreen, verifyForgetPassScreen], // VerifyForgetPassScreen
      [RouteNames.resetPassScreen, resetPasswordScreen], // ResetPasswordScreen
      [RouteNames.twoFactorScreen, twoFactorVerificationScreen], // TwoFactorVerificationScreen
      [RouteNames.twoFactorSetupScreen, pending], // TwoFactorSetupScreen
      [RouteNames.otpScreen, withOtpArguments(otpScreen)], // OtpScreen
      [RouteNames.requestMoneyScreen, requestMoneyScreen], // RequestMoneyScreen
      [RouteNames.makePaymentScreen, makePaymentScreen], // MakePaymentScreen
      [RouteNames.moneyOutScreen, moneyOutScreen], // MoneyOutScreen
      [RouteNames.transferMoneyScreen, transferMoneyScreen], // TransferMoneyScreen
      [RouteNames.kycScreen, kycScreen], // KycScreen
      [RouteNames.createVoucherScreen, pending], // CreateVoucherScreen
      [RouteNames.redeemLogScreen, pending], // RedeemLogScreen
      [RouteNames.privacyScreen, pending], // PrivacyPolicyScreen
      [RouteNames.myQrCodeScreen, myQrCodeScreen], // MyQrCodeScreen
      [RouteNames.qrCodeScannerScreen, qrCodeScannerScreen], // QrCodeScannerScreen
      [RouteNames.supportTicketScreen, pending], // AllTicketScreen
      [RouteNames.ticketDetailsScreen, pending], // TicketDetailsScreen
      [RouteNames.newTicketScreen, pending], // NewTicketScreen
      [RouteNames.languagesScreen, languageScreen], // LanguageScreen
      [RouteNames.allTicketScreen, pending], // AllTicketScreen
      [RouteNames.previewImageScreen, withUrlArgument(previewImage)], // PreviewImage
    ];
    this.routes = new Map(this.pages);
  }

  /**
   * After a social sign-in: stores the session ("remember me" always on), then
   * replaces the current page by the first step the user still owes, or starts
   * the push-token upload and opens the dashboard. Each write is awaited.
   */
  static async checkUserStatusAndGoToNextStep(user: User | null, token: string, tokenType: string): Promise<void> {
    const apiClient = container.find(ApiClient);
    const prefs = apiClient.sharedPreferences;
    const emailUnverified = user?.ev !== "1";
    const mobileUnverified = user?.sv !== "1";
    const twoFactorPending = user?.tv !== "1";

    await prefs.setBool(SharedPreferenceHelper.rememberMeKey, true);
    await prefs.setString(SharedPreferenceHelper.userIdKey, user ? (user.id === null ? "null" : String(user.id)) : "-1");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, user?.email ?? "");
    await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user?.mobile ?? "");
    await prefs.setString(SharedPreferenceHelper.userNameKey, user?.username ?? "");
    if (token !== "") {
      await apiClient.protectedStore.write(SharedPreferenceHelper.accessTokenKey, token);
      await apiClient.protectedStore.write(SharedPreferenceHelper.accessTokenType, tokenType);
    }

    if (user?.profile_complete === "0") void nav.offNamed(RouteNames.profileCompleteScreen);
    else if (emailUnverified) void nav.offNamed(RouteNames.verifyEmailScreen);
    else if (mobileUnverified) void nav.offNamed(RouteNames.verifySmsScreen);
    else if (twoFactorPending) void nav.offNamed(RouteNames.twoFactorScreen);
    else {
      await new PushNotificationService(apiClient).sendUserToken();
      void nav.offNamed(RouteNames.bottomNavBar);
    }
  }
}
