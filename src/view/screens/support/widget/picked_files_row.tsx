import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/framework/translations";
import { fileKind } from "@/data/controller/support/ticket_attachments";
import type { PickedFile } from "@/platform/file_picker";
import { CloseIcon, ImageIcon } from "@/view/components/icons/app_icons";
import { FileKindIcon } from "./file_kind_icon";
import styles from "@/view/screens/support/support.module.css";

/** A picked picture shown from its own bytes; the address is let go with the tile. */
function PickedPicture({ file }: { file: PickedFile }) {
  const img = useRef<HTMLImageElement | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    if (img.current) img.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (broken) {
    // A picture the browser cannot draw still shows as a picture file.
    return (
      <span className={styles.pickedFile}>
        <ImageIcon size={36} color="var(--color-primary)" />
      </span>
    );
  }
  return <img ref={img} className={styles.pickedImage} alt={file.name} onError={() => setBroken(true)} />;
}

/** The files picked for an upload, in order, each with a remove button. */
export function PickedFilesRow({ files, onRemove }: { files: readonly PickedFile[]; onRemove: (index: number) => void }) {
  if (files.length === 0) return null;
  return (
    <ul className={styles.pickedRow} aria-label={tr("Attachment")}>
      {files.map((file, index) => {
        const kind = fileKind(file.name);
        return (
          <li key={`${file.name}-${index}`} className={styles.pickedTile} data-kind={kind} title={file.name}>
            {kind === "image" ? (
              <PickedPicture file={file} />
            ) : (
              <span className={styles.pickedFile}>
                <FileKindIcon kind={kind} />
              </span>
            )}
            <button type="button" className={styles.removeButton} aria-label={`${tr("Remove")} ${file.name}`} onClick={() => onRemove(index)}>
              <span className={styles.removeDot}>
                <CloseIcon size={12} color="#fff" />
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
