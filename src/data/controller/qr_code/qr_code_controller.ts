import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import type { ResponseModel } from "@/data/model/global/response_model";
import { QrCodeResponseModel, QrCodeScanResponseModel } from "@/data/model/qr_code/qr_code_models";
import type { QrCodeRepo } from "@/data/repo/qr_code/qr_code_repo";
import { FileDownloader } from "@/data/services/file_download";
import { clipboard } from "@/platform/clipboard";
import { share } from "@/platform/share";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { readScannedCode, scanDestination, ScanMessages } from "./scan_rules";

/** Shown when the share sheet is missing and the link went to the clipboard instead. */
export const LINK_COPIED = "Link copied to clipboard";
export const DOWNLOAD_NOT_FOUND = "Download file not found";
/** Share pressed while the page gave no picture address. */
export const NOTHING_TO_SHARE = "The QR code has not loaded, so there is nothing to share yet";

export type ScanOutcome = "ignored" | "refused" | "opened" | "closed" | "failed";

/** The own QR code (show, save, share) and the scan of another account's code. */
export class QrCodeController extends Controller {
  isLoading = true;
  qrCodeResponseModel = new QrCodeResponseModel();
  qrCodeLink = "";
  username = "";
  isDownloading = false;
  /** A scanned code is with the service; later reads wait (and after a hand-off, for good). */
  isSubmitting = false;
  private lastRefusedCode: string | null = null;

  constructor(
    readonly qrCodeRepo: QrCodeRepo,
    /** The scanner's page, closed by its own handle when the scan leads elsewhere. */
    private readonly scannerEntry: RouteEntry | null = null,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.username = this.qrCodeRepo.apiClient.getCurrencyOrUsername({ isCurrency: false });
    this.isLoading = true;
    this.update();
    const response = await this.qrCodeRepo.getQrData();
    if (this.isClosed) return;
    const model = readPageAnswer(response, (json) => QrCodeResponseModel.fromJson(json));
    if (model) {
      this.qrCodeResponseModel = model;
      if (model.isSuccess) this.qrCodeLink = model.data?.qr_code ?? "";
      else CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    }
    this.isLoading = false;
    this.update();
  }

  /** Saves the picture as Tovra_<ms>.png into the download folder and opens it; one download at a time. */
  async downloadImage(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    this.update();
    const downloader = new FileDownloader(this.qrCodeRepo.apiClient, CustomSnackBar);
    await downloader.downloadAttachment(this.qrCodeRepo.downloadUrl, "png", { method: "POST", refusedTexts: [DOWNLOAD_NOT_FOUND] });
    this.isDownloading = false;
    this.update();
  }

  /**
   * Offers the picture's address to the share sheet. Without a sheet the address goes to the
   * clipboard, and "copied" is said only when the clipboard took it; other failures stay silent.
   */
  async shareImage(): Promise<void> {
    const link = this.qrCodeLink;
    if (link === "") {
      CustomSnackBar.error([NOTHING_TO_SHARE]);
      return;
    }
    const outcome = await share.shareText(link, tr("Share")).catch(() => "unavailable" as const);
    if (outcome !== "unavailable" || this.isClosed) return;
    if (await clipboard.writeText(link).catch(() => false)) CustomSnackBar.success([LINK_COPIED]);
  }

  /**
   * Sends one scanned code and opens the form its account fits. Reads while one is with the
   * service are ignored; a code that may not be sent is refused here (told once per code).
   * `onSend` runs just before the request goes (the scanner stops its camera).
   */
  async submitQrData(text: string, onSend: () => void = () => {}): Promise<ScanOutcome> {
    if (this.isSubmitting) return "ignored";
    const reading = readScannedCode(text);
    if (!reading.ok) {
      if (this.lastRefusedCode !== text) CustomSnackBar.error([reading.message]);
      this.lastRefusedCode = text;
      return "refused";
    }
    this.isSubmitting = true;
    this.update();
    onSend();
    const response = await this.qrCodeRepo.qrCodeScan(reading.code);
    if (this.isClosed) return "ignored";
    const outcome = this.applyScan(response);
    // After a hand-off the flag stays on: the scanner is gone and nothing more may be sent.
    if (outcome === "failed") this.isSubmitting = false;
    this.update();
    return outcome;
  }

  private applyScan(response: ResponseModel): ScanOutcome {
    const model = readPageAnswer(response, (json) => QrCodeScanResponseModel.fromJson(json));
    if (!model) return "failed";
    if (!model.isSuccess) {
      CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      return "failed";
    }
    const destination = scanDestination(model.data?.user_type ?? "", model.data?.user_data?.username ?? "");
    if (destination.kind === "no-account") {
      CustomSnackBar.error([ScanMessages.noAccount]);
      return "failed";
    }
    this.closeScanner();
    if (destination.kind === "invalid-type") {
      CustomSnackBar.error([ScanMessages.invalidUserType]);
      return "closed";
    }
    void nav.toNamed(destination.route, destination.argument);
    return "opened";
  }

  private closeScanner(): void {
    if (this.scannerEntry) nav.close(this.scannerEntry);
  }
}
