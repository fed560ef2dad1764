/*
 * Collects what a new withdraw method needs and submits it through one controller. The two
 * selector rows open sheets that write the choice back to the controller, and the nickname and
 * dynamic form fields read from and write to it as well. The screen holds no form state of its
 * own, so submitData needs no arguments.
 */
import { useEntry } from "@/core/framework/navigator_view";
import { AddWithdrawMethodController } from "@/data/controller/withdraw_method/add_withdraw_method_controller";
import { SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import { AddWithdrawMethodRepo } from "@/data/repo/withdraw_method/add_withdraw_method_repo";
import { DynamicFormFields } from "@/view/components/dynamic_form/dynamic_form_fields";
import { openSelectionSheet } from "@/view/components/operation/selection_sheet";
import { SelectorRow } from "@/view/components/operation/selector_row";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { LabelText } from "@/view/components/text/label_text";
import { MethodFormFrame } from "./method_form_frame";
import { NicknameField } from "./nickname_field";
import styles from "./withdraw_method.module.css";

/** A new withdraw method: the method, its currency, a nickname and the method's own form, saved as one upload. */
export default function AddWithdrawMethodScreen() {
  // The navigation entry this screen was opened with, handed to the controller when it is created.
  const entry = useEntry();
  const controller = useScreenController(AddWithdrawMethodController, (apiClient) => new AddWithdrawMethodController(new AddWithdrawMethodRepo(apiClient), entry), (c) => void c.loadData());
  // Id -1 marks that no method is chosen yet: the row then shows "Select Method" styled as a
  // placeholder. A chosen method without a name gives an empty text instead.
  const method = controller.selectedMethod;
  const currency = controller.selectedCurrency;

  const chooseMethod = () =>
    openSelectionSheet({
      title: "Select Method",
      entries: controller.methods,
      labelOf: (m) => m.name ?? "",
      // Compared by identity, so the selected method must be the very object held in methods; an
      // equal copy would not be marked.
      isSelected: (m) => m === controller.selectedMethod,
      onSelect: (m) => controller.setSelectedMethod(m),
    });
  // The entries are read when the row is pressed, so the sheet offers the currencies the
  // controller holds at that moment.
  const chooseCurrency = () =>
    openSelectionSheet({
      title: "Select Currency",
      entries: controller.currencies,
      labelOf: (c) => c.name,
      // The same identity rule applies here as for the methods.
      isSelected: (c) => c === controller.selectedCurrency,
      onSelect: (c) => controller.setSelectedCurrency(c),
    });

  return (
    <MethodFormFrame title="Add Withdraw Method" isLoading={controller.isLoading} submitLoading={controller.submitLoading} submitText="Add Withdraw Method" onSubmit={() => void controller.submitData()}>
      <LabelText text="Select Method" />
      <div className={styles.gap8} />
      <SelectorRow text={method.id === -1 ? "Select Method" : (method.name ?? "")} isPlaceholder={method.id === -1} onPressed={chooseMethod} ariaLabel="Select Method" />
      <div className={styles.gap15} />
      <LabelText text="Select Currency" />
      <div className={styles.gap8} />
      <SelectorRow text={currency.name === SELECT_ONE ? "Select Currency" : currency.name} isPlaceholder={currency.id === "-1"} onPressed={chooseCurrency} ariaLabel="Select Currency" />
      <div className={styles.gap15} />
      <NicknameField value={controller.nickname} onChanged={(text) => controller.setNickname(text)} />
      <div className={styles.gap15} />
      <DynamicFormFields controller={controller} />
    </MethodFormFrame>
  );
}
