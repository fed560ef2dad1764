import { lazy } from "react";
import type { ComponentType } from "react";
import type { PageProps, RouteTable } from "../framework/navigator_view";
import { RouteNames } from "./route_names";

type Page = ComponentType<PageProps>;

// Screens load on demand so start-up carries only what the first screens need.
const pending: Page = lazy(() => import("../../view/screens/pending/pending_screen"));

/**
 * The named routes and the screen each one opens, in the app's fixed order.
 * "/kyc_screen" stands twice, and two ticket routes share one screen.
 */
export class RouteHelper {
  readonly pages: ReadonlyArray<readonly [string, Page]>;
  readonly routes: RouteTable;

  constructor() {
    this.pages = [
      [RouteNames.onboardScreen, pending], // OnBoardingScreen
      [RouteNames.faqScreen, pending], // FaqScreen
      [RouteNames.splashScreen, pending], // SplashScreen
      [RouteNames.loginScreen, pending], // LoginScreen
      [RouteNames.forgotPasswordScreen, pending], // ForgetPasswordScreen
      [RouteNames.changePasswordScreen, pending], // ChangePasswordScreen
      [RouteNames.registrationScreen, pending], // RegistrationScreen
      [RouteNames.profileCompleteScreen, pending], // ProfileCompleteScreen
      [RouteNames.bottomNavBar, pending], // BottomNavBar
      [RouteNames.myWalletScreen, pending], // MyWalletScreen
      [RouteNames.addMoneyHistoryScreen, pending], // AddMoneyHistoryScreen
      [RouteNames.addMoneyScreen, pending], // AddMoneyScreen
      [RouteNames.addMoneyWebScreen, pending], // AddMoneyWebView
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
      [RouteNames.requestToMeScreen, pending], // RequestToMeScreen
      [RouteNames.exchangeMoneyScreen, pending], // ExchangeMoneyScreen
      [RouteNames.kycScreen, pending], // KycScreen
      [RouteNames.verifyEmailScreen, pending], // EmailVerificationScreen
      [RouteNames.verifySmsScreen, pending], // SmsVerificationScreen
      [RouteNames.verifyPassCodeScreen, pending], // VerifyForgetPassScreen
      [RouteNames.resetPassScreen, pending], // ResetPasswordScreen
      [RouteNames.twoFactorScreen, pending], // TwoFactorVerificationScreen
      [RouteNames.twoFactorSetupScreen, pending], // TwoFactorSetupScreen
      [RouteNames.otpScreen, pending], // OtpScreen
      [RouteNames.requestMoneyScreen, pending], // RequestMoneyScreen
      [RouteNames.makePaymentScreen, pending], // MakePaymentScreen
      [RouteNames.moneyOutScreen, pending], // MoneyOutScreen
      [RouteNames.transferMoneyScreen, pending], // TransferMoneyScreen
      [RouteNames.kycScreen, pending], // KycScreen
      [RouteNames.createVoucherScreen, pending], // CreateVoucherScreen
      [RouteNames.redeemLogScreen, pending], // RedeemLogScreen
      [RouteNames.privacyScreen, pending], // PrivacyPolicyScreen
      [RouteNames.myQrCodeScreen, pending], // MyQrCodeScreen
      [RouteNames.qrCodeScannerScreen, pending], // QrCodeScannerScreen
      [RouteNames.supportTicketScreen, pending], // AllTicketScreen
      [RouteNames.ticketDetailsScreen, pending], // TicketDetailsScreen
      [RouteNames.newTicketScreen, pending], // NewTicketScreen
      [RouteNames.languagesScreen, pending], // LanguageScreen
      [RouteNames.allTicketScreen, pending], // AllTicketScreen
      [RouteNames.previewImageScreen, pending], // PreviewImage
    ];
    this.routes = new Map(this.pages);
  }
}
