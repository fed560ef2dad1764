import { useEntry } from "@/core/framework/navigator_view";
import { EditWithdrawMethodController } from "@/data/controller/withdraw_method/edit_withdraw_method_controller";
import { EditWithdrawMethodRepo } from "@/data/repo/withdraw_method/edit_withdraw_method_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { DynamicFormFields } from "@/view/components/dynamic_form/dynamic_form_fields";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { NicknameField } from "./nickname_field";
import { StatusSwitch } from "./status_switch";
import styles from "./withdraw_method.module.css";

/** One saved method: its nickname, answers and status, filled from what the service stored, saved again. */
export default function EditWithdrawMethodScreen() {
  const entry = useEntry();
  // The saved method's id, as the list passes it.
  const id = typeof entry.arguments === "string" ? entry.arguments : "";
  const controller = useScreenController(EditWithdrawMethodController, (apiClient) => new EditWithdrawMethodController(new EditWithdrawMethodRepo(apiClient), entry), (c) => void c.loadData(id));

  return (
    <div className={styles.page}>
      <CustomAppBar title="Withdraw Method Edit" />
      <main className={styles.scroll}>
        {controller.isLoading ? (
          <div className={styles.loader}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.form}>
            <NicknameField value={controller.nickname} onChanged={(text) => controller.setNickname(text)} />
            <div className={styles.gap15} />
            <DynamicFormFields controller={controller} />
            <StatusSwitch status={controller.status} onToggle={() => controller.changeStatus()} />
            <div className={styles.submit}>
              {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Update Method" press={() => void controller.submitData()} />}
            </div>
          </div>
        )}
      </main>
    </div>
  );
}
