/*
 * Hands a payment address to a controller and shows how the payment stands while the payer works
 * on the gateway's page. The controller is built with the address and with the question it can put
 * to the user, then opened with this screen's navigation entry. After that the screen reads the
 * controller's state: "blocked" gives a reason and a button that calls reopen, any other kind
 * gives the spinner. The cancel button stands outside that choice, so it is offered in both cases.
 */
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { UrlScreenProps } from "@/core/route/otp_screen_arguments";
import { AddMoneyWebController } from "@/data/controller/add_money/add_money_web_controller";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { FAB } from "@/view/components/buttons/fab";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { askQuestion } from "@/view/components/dialog/question_dialog";
import { CloseIcon } from "@/view/components/icons/app_icons";
import styles from "./add_money_web_screen.module.css";

/** Asks before an address of another scheme (a payment app) leaves the app; names the address. */
function askToLeave(address: string): Promise<boolean> {
  // The address follows the translated question after a line break and does not go through tr
  // itself, so the user reads it exactly as it was passed in.
  return askQuestion(`${tr("Open this address in another app?")}\n${address}`, { name: "checkout-external", yesColor: MyColor.primaryColor });
}

/** The gateway's payment page, watched until it reaches the deposit history (paid) or the deposit endpoint (failed). */
export default function AddMoneyWebScreen({ url }: UrlScreenProps) {
  const entry = useEntry();
  const controller = useController(useFind(AddMoneyWebController, () => new AddMoneyWebController(url, askToLeave)));
  // Opening waits for the first frame, so the spinner or message is already laid out when the
  // controller starts.
  useAfterFirstFrame(() => controller.open(entry));
  const state = controller.state;
  return (
    <div className={styles.screen} data-testid="add-money-web-screen">
      <CustomAppBar title="" />
      <main className={styles.body}>
        {state.kind === "blocked" ? (
          <div className={styles.message}>
            <p>{tr(state.reason)}</p>
            <RoundedButton text="Open payment page" press={() => controller.reopen()} />
          </div>
        ) : (
          <div className={styles.message} aria-live="polite">
            <CircularSpinner size={28} strokeWidth={3} />
            <p>{tr("Complete the payment on the gateway's page")}</p>
          </div>
        )}
      </main>
      <FAB press={() => controller.cancel()} label={tr("Cancel")} color={MyColor.red} icon={<CloseIcon size={30} color="#fff" />} />
    </div>
  );
}
