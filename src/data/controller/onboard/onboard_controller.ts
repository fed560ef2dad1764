import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { onboardDescriptions, onboardTitles } from "./onboard_texts";

/** The three introduction pages; titles and descriptions are translation keys. */
export class OnboardController extends Controller {
  currentIndex = 0;

  readonly titles: readonly string[] = onboardTitles;

  readonly descriptions: readonly string[] = onboardDescriptions;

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
