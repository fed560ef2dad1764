import { useEffect, useState } from "react";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { PickedFile } from "@/platform/file_picker";
import { AddPhotoIcon } from "@/view/components/icons/app_icons";
import { assetUrl } from "@/view/components/image/asset_url";
import { MyImages } from "@/view/components/image/my_images";
import styles from "./profile_widget.module.css";

export interface ProfileWidgetProps {
  /** The service's photo address, or "" for the default avatar. */
  imagePath: string;
  /** A photo the user picked and has not sent yet; shown instead. */
  picked: PickedFile | null;
  onEdit: () => void;
}

/** A picked file, shown from an object address that lives as long as the view. */
function PickedPhoto({ file }: { file: PickedFile }) {
  const [url] = useState(() => URL.createObjectURL(file.blob));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={`${styles.photo} ${styles.picked}`} src={url} alt={tr("Chosen photo")} data-photo="picked" />;
}

/** The service's photo; the placeholder stands in when it cannot be loaded. */
function ServicePhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <img className={styles.photo} src={assetUrl(MyImages.placeHolder)} alt="" data-photo="default" />;
  return <img className={styles.photo} src={url} alt={tr("Profile photo")} data-photo="service" onError={() => setFailed(true)} />;
}

/** The round photo with its add-a-photo badge. */
export function ProfileWidget({ imagePath, picked, onEdit }: ProfileWidgetProps) {
  let photo;
  if (picked) photo = <PickedPhoto key={`${picked.name}-${picked.size}`} file={picked} />;
  else if (imagePath.includes("http")) photo = <ServicePhoto key={imagePath} url={imagePath} />;
  else photo = <img className={styles.photo} src={assetUrl(MyImages.profile)} alt="" data-photo="default" />;

  return (
    <div className={styles.wrap}>
      {photo}
      <button type="button" className={styles.badge} aria-label={tr("Change photo")} onClick={onEdit}>
        <span className={styles.badgeCircle}>
          <AddPhotoIcon size={20} color={MyColor.white} />
        </span>
      </button>
    </div>
  );
}
