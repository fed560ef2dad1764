/*
 * Draws one message of a ticket's conversation with its author, age, text and attachments. The
 * message decides between the staff and the user look, and each attachment becomes a tile that
 * opens a preview or starts a download. The shared controller runs the download and tells the
 * tiles which attachment is in progress.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { DateConverter } from "@/core/helper/date_converter";
import { RouteNames } from "@/core/route/route_names";
import { fileKind } from "@/data/controller/support/ticket_attachments";
import { attachmentUrl } from "@/data/controller/support/ticket_details_controller";
import type { TicketDetailsController } from "@/data/controller/support/ticket_details_controller";
import type { Attachment, SupportMessage } from "@/data/model/support/support_ticket_view_response_model";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { assetUrl } from "@/view/components/image/asset_url";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import { MyImages } from "@/view/components/image/my_images";
import { FileKindIcon } from "./file_kind_icon";
import styles from "@/view/screens/support/support.module.css";

/**
 * A path rather than a finished address: it goes through assetUrl before it reaches the image,
 * like the profile picture.
 */
const STAFF_AVATAR = "assets/images/support_agent.svg";

/**
 * Tests run from least to most usable: no address gives no tile, a running download gives a
 * spinner, anything else gives a button.
 */
function AttachmentTile({ attachment, controller }: { attachment: Attachment; controller: TicketDetailsController }) {
  const url = attachmentUrl(attachment);
  const name = attachment.attachment ?? "";
  if (!url) return null;
  // An attachment without an id never counts as busy. With id 5 the tile is busy only while
  // downloadingAttachmentId is 5; a value of -1 leaves it tappable.
  const busy = attachment.id !== null && attachment.id === controller.downloadingAttachmentId;
  // The kind comes from the attachment's name, not from its address.
  const kind = fileKind(name);
  // The busy tile has no button, so the same download can't be started again from it.
  if (busy) {
    return (
      <li className={styles.attachmentTile} data-testid="attachment-busy">
        <CircularSpinner size={28} />
      </li>
    );
  }
  // Pictures go to the preview route with the address as argument; other kinds are handed to the
  // controller as the whole attachment.
  const open = () => {
    if (kind === "image") void nav.toNamed(RouteNames.previewImageScreen, url);
    else void controller.downloadAttachment(attachment);
  };
  // The kind test picks the drawing, and the spoken label follows it too, so a screen reader hears
  // whether a tap previews or downloads.
  return (
    <li className={styles.attachmentTile} data-kind={kind}>
      <button type="button" className={styles.attachmentButton} aria-label={`${tr(kind === "image" ? "Preview Image" : "Download")} ${name}`} onClick={open}>
        {kind === "image" ? <MyImageWidget imageUrl={url} height={100} width={100} /> : <FileKindIcon kind={kind} />}
      </button>
    </li>
  );
}

/** One message of the conversation, the staff's tinted; the texts are shown as written. */
export function TicketMessageItem({ message, controller }: { message: SupportMessage; controller: TicketDetailsController }) {
  const staff = message.isStaff;
  // The admin's own name comes first and is not translated. Without it a staff message shows the
  // translated "Admin", and a user's message shows the name stored on its ticket.
  const name = message.admin?.name ?? (staff ? tr("Admin") : (message.ticket?.name ?? "null"));
  // A missing time leaves the age blank without calling the converter. The message text is a React
  // child, so markup in it appears as characters.
  return (
    <li className={`${styles.message} ${staff ? styles.staff : ""}`} data-author={staff ? "staff" : "user"}>
      <div className={styles.messageHead}>
        <img className={styles.avatar} src={assetUrl(staff ? STAFF_AVATAR : MyImages.profile)} alt="" width={45} height={45} />
        <div className={styles.author}>
          <span className={styles.authorName}>{name}</span>
          <span className={styles.role}>{tr(staff ? "Admin" : "You")}</span>
        </div>
        <span className={styles.age}>{message.created_at === null ? "" : DateConverter.safeSubtractTime(message.created_at)}</span>
      </div>
      <p className={styles.messageText}>{message.message ?? ""}</p>
      {message.attachments.length > 0 ? (
        <ul className={styles.attachmentRow}>
          {message.attachments.map((a, i) => (
            <AttachmentTile key={`${a.id ?? "x"}-${i}`} attachment={a} controller={controller} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}
