import type { ReactNode } from "react";
import { useController } from "@/core/framework/controller";
import type { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import type { OperationConfirm } from "@/data/controller/common/operation/operation_confirm";
import type { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { BottomSheetRow } from "@/view/components/bottom_sheet/bottom_sheet_row";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import styles from "./operation_form.module.css";

/** Opens a preview sheet and hands back its handle (the push is synchronous, so the sheet is the top entry). */
export function openPreviewSheet(content: ReactNode): RouteEntry {
  void new CustomBottomSheet(content).customBottomSheet();
  return nav.top!;
}

/** "Confirm", or the busy look-alike while the confirmation runs and after it succeeded. */
export function ConfirmButton({ confirmation, onPress, text = "Confirm" }: { confirmation: OperationConfirm; onPress: () => void; text?: string }) {
  return <div className={styles.previewButton}>{confirmation.canConfirm ? <RoundedButton text={text} press={onPress} /> : <RoundedLoadingBtn />}</div>;
}

export interface PreviewRow {
  readonly label: string;
  readonly value: string;
}

export interface OperationPreviewProps {
  /** The form's controller: the sheet follows its state. */
  controller: Controller;
  confirmation: OperationConfirm;
  title?: string;
  /** The rows above the divider. */
  rows: () => readonly PreviewRow[];
  /** The row under the divider (the payable or received total). */
  total: () => PreviewRow;
  onConfirm: () => void;
}

/** The preview sheet of the operation forms: header, rows, divider, total and "Confirm". */
export function OperationPreview({ controller, confirmation, title = "Payment Preview", rows, total, onConfirm }: OperationPreviewProps) {
  useController(controller);
  const last = total();
  return (
    <div className={styles.preview} data-testid="operation-preview">
      <BottomSheetHeaderRow header={title} bottomSpace={10} />
      <div className={styles.previewRows}>
        {rows().map((row) => (
          <BottomSheetRow key={row.label} label={row.label} value={row.value} />
        ))}
      </div>
      <CustomDivider space={12} />
      <BottomSheetRow label={last.label} value={last.value} />
      <ConfirmButton confirmation={confirmation} onPress={onConfirm} />
    </div>
  );
}

/** The preview of a paying form: what is sent, the charge and the payable total. */
export function PayablePreview({ controller, onConfirm }: { controller: OperationFormController; onConfirm: () => void }) {
  return (
    <OperationPreview
      controller={controller}
      confirmation={controller.confirmation}
      rows={() => [
        { label: "Total Amount", value: controller.previewAmountText },
        { label: "Total Charge", value: controller.chargeText },
      ]}
      total={() => ({ label: "Payable", value: controller.totalText })}
      onConfirm={onConfirm}
    />
  );
}
