/*
 * Lets the user write and send a reply with attachments, with all of its state held in the
 * ticket's controller. Text changes, picked files and removals go to that controller, and its
 * isSubmitLoading flag swaps the Reply button for a loading one while a reply is being sent.
 */
import { MAX_MESSAGE_LENGTH } from "@/data/controller/support/ticket_attachments";
import { tr } from "@/core/framework/translations";
import { useController } from "@/core/framework/controller";
import type { TicketDetailsController } from "@/data/controller/support/ticket_details_controller";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { LabelTextField } from "@/view/components/text_form_field/label_text_field";
import { AttachmentField } from "./attachment_field";
import { PickedFilesRow } from "./picked_files_row";
import styles from "@/view/screens/support/support.module.css";

/** The reply form above the conversation. */
export function ReplySection({ controller: given }: { controller: TicketDetailsController }) {
  // The parent's controller goes through the hook here too; building a new one would cut this form
  // off from the conversation.
  const controller = useController(given);
  // The hint is passed untranslated because AttachmentField translates it. In the note only the
  // leading words are looked up; the extensions are appended as they are.
  return (
    <div className={styles.form}>
      <LabelTextField labelText="Message" value={controller.replyText} onChanged={(t) => controller.setReplyText(t)} maxLines={5} maxLength={MAX_MESSAGE_LENGTH} inputAction="done" />
      <AttachmentField hint="Choose a file" note={`${tr("Supported File Type:")} .jpg, .jpeg, .png, .pdf, .doc, .docx`} onPick={() => void controller.pickFile()} />
      <PickedFilesRow files={controller.attachments.files} onRemove={(i) => controller.removeAttachmentFromList(i)} />
      <div className={styles.submitRow}>
        {controller.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Reply" press={() => void controller.uploadTicketViewReply()} />}
      </div>
    </div>
  );
}
