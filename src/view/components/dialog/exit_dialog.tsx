import { nav } from "@/core/framework/navigator";
import { device } from "@/platform/device";
import { QuestionDialog } from "./question_dialog";

/** Asks whether to leave the app; returns at once. */
export function showExitDialog(): void {
  void nav.openDialog(
    (entry) => (
      <QuestionDialog
        question="Are you sure you want to exit the app?"
        testId="exit-dialog"
        onNo={() => nav.close(entry)}
        // Leaving is the system's action; the route stack stays as it is.
        onYes={() => void device.exitApp()}
      />
    ),
    { name: "exit-dialog" },
  );
}
