/*
 * Shows what a user needs to add the account to an authenticator app, as a picture to scan or a
 * key to copy. The picture falls back to a placeholder if its address is not accepted or fails to
 * load, while the key stays available either way. Copying goes through the platform clipboard and
 * reports its outcome in a snack bar.
 */
import { useState } from "react";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tr } from "@/core/framework/translations";
import { ExternalAddresses } from "@/core/utils/external_addresses";
import { UrlContainer } from "@/core/utils/url_container";
import { clipboard } from "@/platform/clipboard";
import { CopyIcon } from "@/view/components/icons/app_icons";
import { assetUrl } from "@/view/components/image/asset_url";
import { MyImages } from "@/view/components/image/my_images";
import styles from "./enable_qr_code_widget.module.css";

/** Puts the key on the clipboard; "copied" is said only when the clipboard took it. */
export async function copySetupKey(secret: string): Promise<void> {
  // writeText answers with a boolean, so a refusal ends in the error bar and needs no try block
  // here.
  if (await clipboard.writeText(secret)) CustomSnackBar.success([tr("Copied to your clipboard!")], 2);
  else CustomSnackBar.error([tr("The key could not be copied")]);
}

/** The QR code, the setup key with its copy button and the authenticator app's store link. */
export function EnableQRCodeWidget({ qrImage, secret }: { qrImage: string; secret: string }) {
  const [failed, setFailed] = useState(false);
  // The address is checked before it reaches the img element, so the browser sends no request to
  // one that is refused. An https address passes, for example, while plain http on a foreign host
  // does not.
  const loadable = UrlContainer.isLoadableImage(qrImage);
  // Either condition leads to the placeholder. If the placeholder also fails to load, onError sets
  // failed to true again, which changes nothing, so no loop of renders follows.
  const src = loadable && !failed ? qrImage : assetUrl(MyImages.placeHolder);
  return (
    <div className={styles.column} data-testid="qr-code-widget">
      <img
        key={qrImage}
        className={styles.qr}
        src={src}
        alt={tr("QR code of the setup key")}
        width={220}
        height={220}
        data-placeholder={src !== qrImage ? "true" : undefined}
        onError={() => setFailed(true)}
      />
      <span className={styles.label}>{tr("Setup Key")}</span>
      <div className={styles.keyBox}>
        <span className={styles.key} data-testid="setup-key">
          {secret}
        </span>
        <button type="button" className={styles.copy} aria-label={tr("Copy setup key")} onClick={() => void copySetupKey(secret)}>
          <CopyIcon size={22} color="var(--color-primary)" />
        </button>
      </div>
      <p className={styles.about}>
        {tr(
          "Google Authenticator is a multifactor app for mobile devices. It generates timed codes used during the 2-step verification process. To use Google Authenticator, install the Google Authenticator application on your mobile device.",
        )}
        <a className={styles.download} href={ExternalAddresses.authenticatorStorePage} target="_blank" rel="noopener noreferrer">
          {" Download"}
        </a>
      </p>
    </div>
  );
}
