import type { ReactNode } from "react";
import { nav } from "@/core/framework/navigator";
import { useBackGuard } from "@/core/framework/navigator_view";
import { showExitDialog } from "./exit_dialog";

export interface WillPopWidgetProps {
  /** The route that replaces this screen on a back gesture; empty asks whether to leave the app. */
  nextRoute?: string;
  children: ReactNode;
}

/** Wraps a screen whose system back gesture must not simply close it. */
export function WillPopWidget({ nextRoute = "", children }: WillPopWidgetProps) {
  useBackGuard(() => {
    if (nextRoute !== "") void nav.offNamed(nextRoute);
    else showExitDialog();
    // Either way the back press itself never closes the screen.
    return true;
  });
  return <>{children}</>;
}
