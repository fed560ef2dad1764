/*
 * Edits one saved withdraw method, whose id arrives as the navigation argument. The controller
 * loads the method by that id, then supplies the values of the nickname, form fields and switch
 * and receives their changes. Submitting takes everything from the controller.
 */
import { useEntry } from "@/core/framework/navigator_view";
import { EditWithdrawMethodController } from "@/data/controller/withdraw_method/edit_withdraw_method_controller";
import { EditWithdrawMethodRepo } from "@/data/repo/withdraw_method/edit_withdraw_method_repo";
import { DynamicFormFields } from "@/view/components/dynamic_form/dynamic_form_fields";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { MethodFormFrame } from "./method_form_frame";
import { NicknameField } from "./nickname_field";
import { StatusSwitch } from "./status_switch";
import styles from "./withdraw_method.module.css";

/** One saved method: its nickname, answers and status, filled from what the service stored, saved again. */
export default function EditWithdrawMethodScreen() {
  const entry = useEntry();
  // The saved method's id, as the list passes it.
  const id = typeof entry.arguments === "string" ? entry.arguments : "";
  // The id is passed only to loadData; submitData gets none and relies on what the controller
  // kept. An argument that is not a string turns into an empty id, and loadData is called with it
  // all the same.
  const controller = useScreenController(EditWithdrawMethodController, (apiClient) => new EditWithdrawMethodController(new EditWithdrawMethodRepo(apiClient), entry), (c) => void c.loadData(id));

  return (
    <MethodFormFrame title="Withdraw Method Edit" isLoading={controller.isLoading} submitLoading={controller.submitLoading} submitText="Update Method" onSubmit={() => void controller.submitData()}>
      <NicknameField value={controller.nickname} onChanged={(text) => controller.setNickname(text)} />
      <div className={styles.gap15} />
      <DynamicFormFields controller={controller} />
      <StatusSwitch status={controller.status} onToggle={() => controller.changeStatus()} />
    </MethodFormFrame>
  );
}
