/*
 * Shows one picture that can be zoomed and panned, and saves it on request. A string argument on
 * the route entry wins over the `url` prop, and the resulting address feeds both the picture and
 * the download. The gesture hook's handlers sit on the outer viewer while its transform goes on
 * the inner wrapper, so touches still register beside a shrunken or shifted picture. A running
 * download dims the wrapper and lays a spinner over it until the promise settles.
 */
import { useRef, useState } from "react";
import { container } from "@/core/framework/container";
import { tr } from "@/core/framework/translations";
import type { PageProps } from "@/core/framework/navigator_view";
import { ApiClient } from "@/data/services/api_client";
import { downloadExtension, FileDownloader } from "@/data/services/file_download";
import { goBack } from "@/view/components/app_bar/go_back";
import { CircleIconButton } from "@/view/components/buttons/circle_icon_button";
import { FadingCircle } from "@/view/components/custom_loader/spinners";
import { BackChevronIcon, DownloadIcon } from "@/view/components/icons/app_icons";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import styles from "./preview_image.module.css";
import { useZoomPan } from "./zoom_pan";

/** One service image full-screen, zoomable, with a download into the phone's download folder. */
export default function PreviewImage({ entry, url: builtWith = "" }: PageProps & { url?: string }) {
  // The set-up reads the route argument again as its address.
  const url = typeof entry.arguments === "string" ? entry.arguments : builtWith;
  // Drives only what is drawn; the ref below is what refuses a second download.
  const [isDownloading, setIsDownloading] = useState(false);
  // Taps arriving before the next render must see the flag too.
  const busy = useRef(false);
  const zoom = useZoomPan();

  const download = () => {
    if (busy.current) return;
    busy.current = true;
    setIsDownloading(true);
    // A lookup that yields nothing is passed on as null; this screen registers no client of its
    // own.
    const downloader = new FileDownloader(container.tryFind(ApiClient) ?? null, CustomSnackBar);
    // `finally` runs after success and failure alike, so a failed download also gives the button
    // back and removes the dimming.
    void downloader.downloadAttachment(url, downloadExtension(url)).finally(() => {
      busy.current = false;
      setIsDownloading(false);
    });
  };

  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={tr("Back")} onClick={goBack}>
          <BackChevronIcon size={20} color="#fff" />
        </button>
        <h1 className={styles.title}>{tr("Preview Image")}</h1>
        <span className={styles.action}>
          <CircleIconButton icon={<DownloadIcon size={20} color="#fff" />} press={download} height={40} width={40} color="rgba(255, 255, 255, 0.2)" label={tr("Download")} />
        </span>
      </header>
      <div className={styles.viewer} {...zoom.handlers} data-testid="image-viewer">
        <div className={styles.zoomed} style={{ ...zoom.style, opacity: isDownloading ? 0.3 : 1 }}>
          <MyImageWidget imageUrl={url} height="100%" width="100%" fitWhole />
        </div>
        {isDownloading ? (
          <div className={styles.busy} data-testid="downloading">
            <FadingCircle size={50} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
