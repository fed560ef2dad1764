/*
 * Shows the form for opening a ticket and hands what the user enters to a controller, which holds
 * the subject, priority, message and picked files. Each field draws the controller's value and
 * reports a change back to it, so the screen keeps no copy of its own. Picking, removing and
 * submitting go through the same object, and its submitLoading flag decides which button is shown.
 */
import { MAX_MESSAGE_LENGTH } from "@/data/controller/support/ticket_attachments";
import { useRef } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { NewTicketController } from "@/data/controller/support/new_ticket_controller";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDropDownTextField } from "@/view/components/text_form_field/custom_drop_down_text_field";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AttachmentField } from "./widget/attachment_field";
import { PickedFilesRow } from "./widget/picked_files_row";
import styles from "./support.module.css";

/** A new support ticket: subject, priority, message and attachments, sent as one upload. */
export default function NewTicketScreen() {
  // The entry is handed to the controller below, which ties it to this page of the navigator.
  const entry = useEntry();
  // The factory builds the chain from the inside out: stored preferences, API client, repo,
  // controller. It is passed as a function, so the chain is built only when useFind calls it.
  const controller = useController(
    useFind(NewTicketController, () => new NewTicketController(new SupportRepo(new ApiClient(container.find(PreferencesStore))), entry)),
  );
  // One ref joins two fields: the subject field gets it as nextFocus and the message field as
  // focusNode. Drop either use and the "next" key on the subject has no message box to go to.
  const messageFocus = useRef<HTMLTextAreaElement | null>(null);

  // Each dropdown item uses its label as its value too, so setPriority receives the label text,
  // not a code. PickedFilesRow reports a position in controller.attachments.files, so the list
  // must reach it unfiltered and in the controller's order. While submitLoading is set the Submit
  // button is not in the tree, so it can't be pressed a second time.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Create Ticket" />
      <main className={styles.scroll}>
        <div className={`${styles.form} ${styles.formCard}`}>
          <CustomTextField labelText="Subject" hintText="Enter your subject" value={controller.subject} onChanged={(t) => controller.setSubject(t)} inputAction="next" nextFocus={messageFocus} />
          <CustomDropDownTextField
            labelText="Priority"
            selectedValue={controller.selectedPriorityLabel}
            items={controller.priorityLabels.map((label) => ({ value: label, label }))}
            onChanged={(label) => controller.setPriority(label)}
          />
          <CustomTextField labelText="Message" hintText="Enter your message" value={controller.message} onChanged={(t) => controller.setMessage(t)} maxLines={5} maxLength={MAX_MESSAGE_LENGTH} focusNode={messageFocus} inputAction="newline" />
          <AttachmentField hint="Enter file" note={`${tr("Supported file type:")}${tr(".jpg, .jpeg, .png, .pdf, .doc, .docx")}`} onPick={() => void controller.pickFile()} />
          <PickedFilesRow files={controller.attachments.files} onRemove={(i) => controller.removeAttachmentFromList(i)} />
          <div className={styles.submitRow}>
            {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={() => void controller.submit()} />}
          </div>
        </div>
      </main>
    </div>
  );
}
