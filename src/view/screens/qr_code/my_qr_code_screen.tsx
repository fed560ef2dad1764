/*
 * Shows the user's name and QR picture on a card with buttons to save and share it, and an app bar
 * action that opens the scanner. The screen keeps no state itself: loading, link, name and
 * download progress are read from the controller, and each button calls back into it. Loading
 * starts after the first frame, and the retry button repeats the same call.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { QrCodeController } from "@/data/controller/qr_code/qr_code_controller";
import { QrCodeRepo } from "@/data/repo/qr_code/qr_code_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { QrCodeIcon } from "@/view/components/icons/app_icons";
import { assetUrl } from "@/view/components/image/asset_url";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import { MyImages } from "@/view/components/image/my_images";
import { RetryButton } from "@/view/components/no_data/retry_button";
import { tr } from "@/core/framework/translations";
import styles from "./my_qr_code_screen.module.css";

/** The user's own QR code, for another user to scan; it can be saved and its address shared. */
export default function MyQrCodeScreen() {
  // Its id is the scope under which the repository is registered below.
  const entry = useEntry();
  const controller = useController(
    useFind(QrCodeController, () => {
      // Use what `put` returns, not the object built in the argument: when a client is already
      // registered, that earlier one comes back and the new one is dropped.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      // Unlike the client, the repository is registered under this entry's id, which ties it to
      // this opening of the screen.
      const repo = container.put(QrCodeRepo, new QrCodeRepo(apiClient), { scope: entry.id });
      // Built without the entry, whereas the scanner screen passes its own entry to the same
      // controller class.
      return new QrCodeController(repo);
    }),
  );
  // The load reports through the controller, so its promise is dropped on purpose.
  useAfterFirstFrame(() => void controller.loadData());

  // Three states are drawn: a full-screen loader while `isLoading`, then the card with either the
  // picture or, for an empty link, the placeholder and retry. The name and both buttons stay in
  // the last two cases. A running download replaces only its own button, so Share remains usable
  // meanwhile.
  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="My QR Code"
        isShowActionBtn
        actionIsImage={false}
        action={<QrCodeIcon size={15} color={MyColor.primaryColor} />}
        actionLabel="QR Scan"
        actionPress={() => void nav.toNamed(RouteNames.qrCodeScannerScreen)}
      />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <div className={styles.body}>
          <div className={styles.card} data-testid="my-qr-card">
            <img className={styles.portrait} src={assetUrl(MyImages.profile)} alt="" width={60} height={60} />
            <p className={styles.name}>{controller.username}</p>
            {controller.qrCodeLink === "" ? (
              // No picture address (the page failed): the placeholder with a way to load again.
              <div className={`${styles.code} ${styles.codeFailed}`} data-testid="qr-code-failed">
                <MyImageWidget imageUrl="" width={220} height={160} alt={tr("QR code not loaded")} />
                <RetryButton onRetry={() => void controller.loadData()} />
              </div>
            ) : (
              <div className={styles.code}>
                <MyImageWidget imageUrl={controller.qrCodeLink} width={220} height={220} fitWhole alt={tr("My QR code")} />
              </div>
            )}
            <div className={styles.buttons}>
              {controller.isDownloading ? (
                <RoundedLoadingBtn color={MyColor.white} textColor={MyColor.primaryColor} />
              ) : (
                <RoundedButton text="Download" color={MyColor.white} textColor={MyColor.primaryColor} horizontalPadding={10} press={() => void controller.downloadImage()} />
              )}
              <RoundedButton text="Share" color={MyColor.white} textColor={MyColor.primaryColor} horizontalPadding={10} press={() => void controller.shareImage()} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
