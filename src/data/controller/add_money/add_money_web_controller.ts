import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { checkoutEnds } from "@/core/helper/checkout/deposit_checkout_rules";
import { RouteNames } from "@/core/route/route_names";
import { UrlContainer } from "@/core/utils/url_container";
import { depositCheckoutPolicy } from "@/data/services/checkout/deposit_checkout_page";
import { urlLauncher } from "@/platform/url_launcher";
import type { UrlLauncherPort } from "@/platform/url_launcher";
import { watchedPage } from "@/platform/watched_page";
import type { WatchedOutcome, WatchedPagePort, WatchedSession } from "@/platform/watched_page";

/** The checkout's state as its screen shows it. */
export type CheckoutState =
  /** The gateway page is open (in the in-app browser, or a window the app watches). */
  | { readonly kind: "open" }
  /** The window could not be opened (a blocked popup): the screen offers to open it from a tap. */
  | { readonly kind: "blocked"; readonly reason: string }
  | { readonly kind: "ended" };

/** Asks the user whether an address may leave for another app; true only for "Yes". */
export type AskToLeave = (address: string) => Promise<boolean>;

/**
 * The deposit checkout: opens the gateway page and waits for its end. The
 * deposit-history page means the payment went through, the deposit endpoint
 * that it failed; cancel (or a closed window) leads to the deposit history
 * without a message. Whatever ends first wins; later reports change nothing.
 */
export class AddMoneyWebController extends Controller {
  state: CheckoutState = { kind: "open" };
  private session: WatchedSession | null = null;
  private entry: RouteEntry | null = null;
  private ended = false;

  constructor(
    readonly url: string,
    private readonly ask: AskToLeave,
    private readonly page: WatchedPagePort = watchedPage(),
    private readonly launcher: UrlLauncherPort = urlLauncher,
    private readonly serviceBase: string = UrlContainer.domainUrl,
  ) {
    super();
  }

  /** Opens the gateway page for the checkout's own page entry. */
  open(entry: RouteEntry): void {
    this.entry = entry;
    if (this.ended || this.session) return;
    const ends = checkoutEnds(this.serviceBase);
    if (!ends) return this.end(() => this.closePage("Request Failed"));
    this.state = { kind: "open" };
    const session = this.page.open(this.url, depositCheckoutPolicy(ends, this.url), {
      external: async (address) => {
        if (await this.ask(address)) await this.launcher.openApp(address);
      },
    });
    this.session = session;
    this.update();
    void session.outcome.then((o) => this.settled(session, o, ends.success));
  }

  /** Opens the gateway page again from a tap, after the window was blocked. */
  reopen(): void {
    if (this.state.kind === "blocked" && this.entry) this.open(this.entry);
  }

  /** The cancel button: the deposit history in place of the checkout, no message. */
  cancel(): void {
    this.end(() => this.toHistory(null));
  }

  protected override onClose(): void {
    // The page was left (back arrow): the gateway page goes with it.
    this.ended = true;
    this.session?.close();
  }

  private settled(session: WatchedSession, outcome: WatchedOutcome, success: string): void {
    if (session !== this.session || this.ended) return;
    this.session = null;
    switch (outcome.kind) {
      case "end":
        if (outcome.address === success) this.end(() => this.toHistory("Request Success"));
        else this.end(() => this.closePage("Request Failed"));
        break;
      case "closed":
        // A window the user closed counts as the cancel button.
        this.end(() => this.toHistory(null));
        break;
      case "blocked":
      case "unavailable":
        this.state = { kind: "blocked", reason: outcome.kind === "unavailable" ? outcome.reason : "The checkout page could not be opened" };
        this.update();
        break;
    }
  }

  private end(step: () => void): void {
    if (this.ended) return;
    this.ended = true;
    this.state = { kind: "ended" };
    const session = this.session;
    this.session = null;
    session?.close();
    step();
  }

  private toHistory(message: string | null): void {
    const entry = this.entry;
    const at = entry ? nav.entries.findIndex((e) => e.id === entry.id) : -1;
    if (at >= 0) {
      const below = new Set(nav.entries.slice(0, at).map((e) => e.id));
      void nav.offNamedUntil(RouteNames.addMoneyHistoryScreen, (e) => below.has(e.id));
    }
    if (message) CustomSnackBar.success([message]);
  }

  private closePage(message: string): void {
    if (this.entry) nav.close(this.entry);
    CustomSnackBar.error([message]);
  }
}
