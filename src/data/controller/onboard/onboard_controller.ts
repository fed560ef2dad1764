import { Controller } from "../../../core/framework/controller";
import { nav } from "../../../core/framework/navigator";
import { RouteNames } from "../../../core/route/route_names";

/** The three introduction pages; titles and descriptions are translation keys. */
export class OnboardController extends Controller {
  currentIndex = 0;

  readonly titles: readonly string[] = [
    "Управляйте своими финансами легко с помощью приложения Norlend",
    "Приложение Norlend: легкий перевод, запрос, обмен средств",
    "Добавляйте, переводите и управляйте средствами легко с помощью Norlend",
  ];

  readonly descriptions: readonly string[] = [
    "Управляйте своими финансами без усилий с помощью интуитивно понятного и мощного пользовательского приложения Norlend.",
    "Приложение Norlend позволяет вам легко и эффективно переводить, запрашивать и обменивать деньги.",
    "Легко добавляйте, переводите и управляйте средствами с помощью Norlend для бесперебойных финансовых транзакций!",
  ];

  readonly images: readonly string[] = ["assets/images/onboard/first.svg", "assets/images/onboard/second.svg", "assets/images/onboard/third.svg"];

  get pageCount(): number {
    return this.titles.length;
  }

  get isLastPage(): boolean {
    return this.currentIndex === this.pageCount - 1;
  }

  /** The ring's share in percent: a third per page of three. */
  get progress(): number {
    return (100 / this.pageCount) * (this.currentIndex + 1);
  }

  setCurrentIndex(index: number): void {
    const clamped = Math.min(Math.max(Math.round(index), 0), this.pageCount - 1);
    if (clamped === this.currentIndex) return;
    this.currentIndex = clamped;
    this.update();
  }

  /** Skip and the last page's button: the login opens on top, onboarding stays below. */
  openLogin(): void {
    void nav.toNamed(RouteNames.loginScreen);
  }
}
