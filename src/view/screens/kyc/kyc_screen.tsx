/*
 * Shows either the identity form or a page for the current KYC state, depending on flags of one
 * controller. The controller is looked up or built on the first render, loading starts after the
 * first frame, and later changes in it pick the body again. The form is generated from the
 * controller's fields and is sent only after it validates.
 */
import { useState } from "react";
import type { PointerEvent } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { KycController } from "@/data/controller/kyc/kyc_controller";
import { KycRepo } from "@/data/repo/kyc/kyc_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { DynamicFormFields } from "@/view/components/dynamic_form/dynamic_form_fields";
import { NoDataOrInternetScreen } from "@/view/components/no_data/no_data_or_internet_screen";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { AlreadyVerifiedWidget } from "./already_verified_widget";
import styles from "./kyc_screen.module.css";

/** A tap outside an input takes the keyboard away. */
function dismissKeyboard(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  // A tap on a field, or on something inside one, leaves focus alone, so moving from one input to
  // the next does not close the keyboard in between.
  if (target.closest("input, textarea, select")) return;
  const active = document.activeElement;
  // Only form fields are blurred; a focused button keeps its focus. The instanceof test also
  // covers a null activeElement.
  if (active instanceof HTMLElement && active.matches("input, textarea, select")) active.blur();
}

/** Identity verification: the service's form, or the state of an earlier submission. */
export default function KycScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(KycController, () => {
      // The order follows the dependencies: the client needs the stored preferences, the repo the
      // client, and the controller the repo. The repo is registered under this route entry's id,
      // the client without a scope.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(KycRepo, new KycRepo(apiClient), { scope: entry.id });
      return new KycController(repo);
    }),
  );
  // Created once through the initializer, so the form and the submit handler share the same key
  // across renders.
  const [formKey] = useState(() => new FormKey());
  useAfterFirstFrame(() => void controller.beforeInitLoadKycData());

  // The first matching state wins: loading, verified, under review, no data, then the form. A user
  // flagged both verified and under review would therefore see the verified page.
  let body;
  if (controller.isLoading) {
    body = (
      <div className={styles.loader}>
        <CustomLoader />
      </div>
    );
  } else if (controller.alreadyVerified) {
    body = <AlreadyVerifiedWidget />;
  } else if (controller.underReview) {
    body = <AlreadyVerifiedWidget isPending />;
  } else if (controller.noData) {
    body = <NoDataOrInternetScreen />;
  } else {
    body = (
      <AppForm formKey={formKey}>
        <div className={styles.card}>
          <DynamicFormFields controller={controller} />
        </div>
        <div className={styles.submit}>
          {controller.submitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Submit"
              press={() => {
                // Nothing is sent while a field fails validation. During a submission the loading
                // button takes this one's place, so the handler cannot run twice at once.
                if (formKey.validate()) void controller.submitKycData();
              }}
            />
          )}
        </div>
      </AppForm>
    );
  }

  // The handler sits on the outermost element, so presses on the app bar and on empty space reach
  // it by bubbling as well.
  return (
    <div className={styles.screen} onPointerDown={dismissKeyboard}>
      <CustomAppBar title="KYC Verification" />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
