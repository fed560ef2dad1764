/*
 * Draws one saved withdraw method as a pressable card. The method and its status are both looked
 * up by the same index in the controller, while the subtitle, limit and charge texts are built
 * from the method by shared helper functions. The caller decides what a tap does, and nothing is
 * stored here.
 */
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { WithdrawMoneyController } from "@/data/controller/withdraw_money/withdraw_money_controller";
import { savedMethodChargeText, savedMethodLimitText, savedMethodSubtitle } from "@/data/controller/withdraw_money/withdraw_texts";
import { CustomCard } from "@/view/components/card/custom_card";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { StatusBadge } from "@/view/components/card/status_badge";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import styles from "./withdraw_money.module.css";

/** One saved method: its names, status, limits and charge; a tap opens the amount sheet. */
export function WithdrawMoneyCard({ controller, index, onTap }: { controller: WithdrawMoneyController; index: number; onTap: () => void }) {
  // Reads the controller's current list at every render, so after a reload the card shows whatever
  // method now stands at this index.
  const method = controller.withdrawMethodList[index];
  // An index without a method draws nothing, and the status lookup below is not reached for it.
  if (!method) return null;
  const status = controller.getStatusOrColor(index);
  // The wallet symbol's background is picked by index, not by method: the first card uses
  // getSymbolColor(0), and a method that moves in the list changes colour. A method without an id
  // gets an empty data-method-id.
  return (
    <CustomCard isPress onPressed={onTap}>
      <div className={styles.card} data-testid="withdraw-method-card" data-method-id={method.id ?? ""}>
        <div className={styles.top}>
          <span className={styles.symbol} style={{ background: MyColor.getSymbolColor(index) }}>
            <CustomSvgPicture image="assets/images/wallet.svg" height={17} width={17} color={MyColor.white} />
          </span>
          <div className={styles.names}>
            <span className={styles.name}>{tr(method.name)}</span>
            <span className={styles.subtitle}>{savedMethodSubtitle(method)}</span>
          </div>
          <StatusBadge text={status.text} color={status.color} variant="status" />
        </div>
        <CustomDivider space={10} />
        <div className={styles.bottom}>
          <div className={styles.column}>
            <span className={styles.header}>{tr("Limit")}</span>
            <span className={styles.value} data-testid="method-limit">
              {savedMethodLimitText(method)}
            </span>
          </div>
          <div className={`${styles.column} ${styles.end}`}>
            <span className={styles.header}>{tr("Charge")}</span>
            <span className={styles.value} data-testid="method-charge">
              {savedMethodChargeText(method)}
            </span>
          </div>
        </div>
      </div>
    </CustomCard>
  );
}
