/*
 * Loads the user's own code and posts a scanned one, returning both answers unparsed; for the
 * download it supplies just an address.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The own-QR page and the scan, each with the session headers. */
export class QrCodeRepo {
  static readonly qrCodeEndPoint = "qr-code/";
  static readonly downloadEndPoint = "qr-code/download";
  static readonly scanEndPoint = "qr-code/scan";

  constructor(readonly apiClient: ApiClient) {}

  getQrData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(QrCodeRepo.qrCodeEndPoint), "get", null, { passHeader: true });
  }

  qrCodeScan(code: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(QrCodeRepo.scanEndPoint), "post", { code }, { passHeader: true });
  }

  /**
   * Builds the address and sends nothing; whoever downloads from it makes the request and adds the
   * headers it needs.
   */
  get downloadUrl(): string {
    return UrlContainer.api(QrCodeRepo.downloadEndPoint);
  }
}
