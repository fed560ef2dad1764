import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { Converter } from "@/core/helper/converter";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import { HomeResponseModel } from "@/data/model/home/home_response_model";
import type { LatestTrx, Wallet } from "@/data/model/home/home_response_model";
import { ModuleSlug } from "@/data/model/module_setting/module_settings_response_model";
import type { HomeRepo } from "@/data/repo/home/home_repo";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";

/**
 * One shortcut tile of the dashboard. A "route" tile opens its route through
 * `gotoNextRoute`; the "redeemVoucher" tile opens the redeem sheet over the page.
 */
export interface HomeModuleItem {
  readonly label: string;
  readonly icon: string;
  readonly kind: "route" | "redeemVoucher";
  readonly route: string | null;
}

interface ModuleEntry {
  readonly slug: string | null;
  readonly item: HomeModuleItem;
}

const route = (label: string, icon: string, to: string): HomeModuleItem => ({ label, icon, kind: "route", route: to });

const MODULE_GRID: readonly ModuleEntry[] = [
  { slug: ModuleSlug.addMoney, item: route("Add Money", "assets/images/add_money.svg", RouteNames.addMoneyScreen) },
  { slug: ModuleSlug.moneyOut, item: route("Money Out", "assets/images/money_out.svg", RouteNames.moneyOutScreen) },
  { slug: ModuleSlug.makePayment, item: route("Make Payment", "assets/images/make_payment.svg", RouteNames.makePaymentScreen) },
  { slug: ModuleSlug.moneyExchange, item: route("Exchange", "assets/images/exchange.svg", RouteNames.exchangeMoneyScreen) },
  { slug: ModuleSlug.transferMoney, item: route("Transfer", "assets/images/transfer.svg", RouteNames.transferMoneyScreen) },
  { slug: ModuleSlug.requestMoney, item: route("Request Money", "assets/images/request_money.svg", RouteNames.requestMoneyScreen) },
  { slug: ModuleSlug.createVoucher, item: route("Create Voucher", "assets/images/create_voucher.svg", RouteNames.createVoucherScreen) },
  { slug: ModuleSlug.withdrawMoney, item: route("Withdraw Money", "assets/images/wallet.svg", RouteNames.withdrawMoneyScreen) },
];

const HISTORY_LIST: readonly ModuleEntry[] = [
  { slug: ModuleSlug.addMoney, item: route("Add Money History", "assets/images/add_money_history.svg", RouteNames.addMoneyHistoryScreen) },
  { slug: ModuleSlug.createVoucher, item: route("Voucher", "assets/images/voucher.svg", RouteNames.myVoucherScreen) },
  { slug: ModuleSlug.requestMoney, item: route("My Requests", "assets/images/my_request.svg", RouteNames.requestToMeScreen) },
  { slug: null, item: route("Transactions", "assets/images/view_transaction.svg", RouteNames.transactionHistoryScreen) },
  { slug: ModuleSlug.withdrawMoney, item: route("Withdraw History", "assets/images/withdraw_history.svg", RouteNames.withdrawHistoryScreen) },
  { slug: ModuleSlug.createInvoice, item: route("Invoice", "assets/images/invoice.svg", RouteNames.invoiceScreen) },
  {
    slug: ModuleSlug.createVoucher,
    item: { label: "Redeem Voucher", icon: "assets/images/redeem_voucher.svg", kind: "redeemVoucher", route: null },
  },
];

/** The dashboard's state: the user's header, balances, seven-day totals, latest transactions and tiles. */
export class HomeController extends Controller {
  isLoading = true;
  kycStatus = "1";
  username = "";
  totalSiteBalance = "";
  email = "";
  totalMoneyIn = "";
  totalMoneyOut = "";
  currency = "";
  siteName = "";
  userImage = "";
  homeModel = new HomeResponseModel();
  generalSettingModel = new GeneralSettingResponseModel();
  walletList: Wallet[] = [];
  latestTrxList: LatestTrx[] = [];
  moduleList: HomeModuleItem[] = [];
  historyModuleList: HomeModuleItem[] = [];
  isMoreVisible = false;

  /** Numbers the dashboard requests, so only the latest one's answer is applied. */
  private requestSeq = 0;

  constructor(readonly homeRepo: HomeRepo) {
    super();
  }

  /** The home page's set-up: the loader shows until the first load has been handled. */
  showLoader(): void {
    this.isLoading = true;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.rebuildTiles();
    this.walletList = [];
    this.latestTrxList = [];
    this.isLoading = shouldLoad;
    this.update();
    // A newer load that took over ends the loader itself once its answer is handled.
    if (!(await this.loadData())) return;
    this.isLoading = false;
    this.update();
  }

  /** False when a newer load took over or the page was released before the answer came. */
  async loadData(): Promise<boolean> {
    const apiClient = this.homeRepo.apiClient;
    this.generalSettingModel = apiClient.getGSData();
    this.currency = apiClient.getCurrencyOrUsername();
    this.siteName = this.generalSettingModel.data?.general_setting?.site_name ?? "";

    const seq = ++this.requestSeq;
    const response = await this.homeRepo.getData();
    // A pull-to-refresh and a reload after a closed screen may overlap: an older answer is dropped.
    // After a logout the released page must not write the user's texts back into the preferences.
    if (this.isStale(seq)) return false;

    if (response.statusCode === 200) {
      let model: HomeResponseModel | null = null;
      try {
        model = HomeResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error([]);
      }
      if (model) {
        this.homeModel = model;
        if (model.status?.toLowerCase() === "success") await this.apply(model);
        else CustomSnackBar.error(model.message?.error ?? []);
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    if (this.isStale(seq)) return false;
    this.isLoading = false;
    this.update();

    await this.homeRepo.refreshGeneralSetting();
    await this.homeRepo.loadAndStoreModuleSetting();
    this.rebuildTiles();
    this.update();
    return true;
  }

  getModuleList(): HomeModuleItem[] {
    return this.shownItems(MODULE_GRID);
  }

  getHistoryModuleList(): HomeModuleItem[] {
    return this.shownItems(HISTORY_LIST);
  }

  /** Opens a feature screen and reloads the dashboard (without the loader) when it closes. */
  gotoNextRoute(routeName: string): void {
    this.reloadWhenClosed(nav.toNamed(routeName));
  }

  /** Reloads the dashboard (without the loader) once what it opened (a screen, the redeem sheet) has closed. */
  reloadWhenClosed(closed: Promise<unknown>): void {
    void closed.then(() => {
      if (!this.isClosed) void this.loadData();
    });
  }

  visibleItem(): void {
    this.isMoreVisible = !this.isMoreVisible;
    this.update();
  }

  private async apply(model: HomeResponseModel): Promise<void> {
    const data = model.data;
    const user = data?.user ?? null;
    this.username = user?.username ?? "";
    this.totalSiteBalance = data?.total_site_balance ?? "";
    this.email = user?.email ?? "";
    const totals = data?.last_7_day_money_in_out ?? null;
    this.totalMoneyIn = this.moneyText(totals?.totalMoneyIn);
    this.totalMoneyOut = this.moneyText(totals?.totalMoneyOut);
    this.userImage = user?.image ?? "";
    const prefs = this.homeRepo.apiClient.sharedPreferences;
    await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user?.mobile ?? "");
    await prefs.setString(SharedPreferenceHelper.userNameKey, user?.username ?? "");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, user?.email ?? "");
    this.kycStatus = user ? user.kv : "1";
    this.walletList = data?.wallets ?? [];
    this.latestTrxList = data?.latest_trx ?? [];
  }

  /** A missing total counts as zero, so the summary never shows "null". */
  private moneyText(total: string | undefined): string {
    const value = total === undefined || total === "null" ? "0" : total;
    return `${Converter.formatNumber(value, 2)} ${this.currency}`;
  }

  private isStale(seq: number): boolean {
    return seq !== this.requestSeq || this.isClosed;
  }

  private rebuildTiles(): void {
    this.moduleList = this.getModuleList();
    this.historyModuleList = this.getHistoryModuleList();
  }

  private shownItems(entries: readonly ModuleEntry[]): HomeModuleItem[] {
    const switches = this.homeRepo.apiClient.getModuleSettingsData();
    return entries.filter((e) => e.slug === null || switches.isModuleShown(e.slug)).map((e) => e.item);
  }
}
