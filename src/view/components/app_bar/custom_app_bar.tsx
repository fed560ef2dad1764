import { useState } from "react";
import type { ReactNode } from "react";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { showExitDialog } from "@/view/components/dialog/exit_dialog";
import { BackChevronIcon } from "@/view/components/icons/app_icons";
import { ActionButtonIconWidget } from "./action_button_icon_widget";
import styles from "./custom_app_bar.module.css";

export interface CustomAppBarProps {
  /** Translated. */
  title: string;
  /** Every screen passes primary; the bar's colour is the app's (primary) either way. */
  bgColor?: string;
  isShowActionBtn?: boolean;
  /** The back arrow clears the stack and opens the login screen. */
  goToLogin?: boolean;
  /** The back arrow asks whether to leave the app. */
  askToExit?: boolean;
  /** An asset image path (with `actionIsImage`) or an icon element. */
  action?: ReactNode;
  actionPress?: () => void;
  actionIsImage?: boolean;
  /** The action button's accessible name (translated). */
  actionLabel?: string;
  /** Shown at the right end when the action button is not. */
  actions?: ReactNode;
  /** Replaces the arrow's back rule (an inner step of a screen going back to the step before). */
  onBack?: () => void;
}

/** The back rule of the arrow; the first case that matches wins. */
export function appBarBack(goToLogin: boolean, askToExit: boolean): void {
  if (goToLogin) void nav.offAllNamed(RouteNames.loginScreen);
  else if (askToExit) showExitDialog();
  else if (nav.routeBelow() === RouteNames.splashScreen) void nav.offNamed(RouteNames.bottomNavBar);
  else nav.back();
}

/** The title bar of nearly every screen. */
export function CustomAppBar({
  title,
  isShowActionBtn = false,
  goToLogin = false,
  askToExit = false,
  action,
  actionPress,
  actionIsImage = true,
  actionLabel,
  actions,
  onBack,
}: CustomAppBarProps) {
  useState(() => {
    // Screens stacked on this bar find a REST client even when start-up did not register one.
    if (container.isRegistered(PreferencesStore)) container.lazyPut(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
    return null;
  });
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={tr("Back")} onClick={() => (onBack ? onBack() : appBarBack(goToLogin, askToExit))}>
        <BackChevronIcon size={20} color="#fff" />
      </button>
      <h1 className={styles.title}>{tr(title)}</h1>
      {isShowActionBtn ? (
        <div className={styles.actions}>
          <ActionButtonIconWidget
            press={() => actionPress?.()}
            isImage={actionIsImage}
            imageSrc={actionIsImage && typeof action === "string" ? action : ""}
            icon={actionIsImage ? undefined : action}
            label={actionLabel ? tr(actionLabel) : undefined}
          />
          <span className={styles.gap} />
        </div>
      ) : actions ? (
        <div className={styles.actions}>{actions}</div>
      ) : null}
    </header>
  );
}
