import { tr } from "@/core/framework/translations";
import { UrlContainer } from "@/core/utils/url_container";
import { files } from "@/platform/files";
import { http } from "@/platform/http";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";

/** Content types by file extension, compared exactly (lower case, no dot). */
const contentTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  png: "image/png",
};

/** Only these are handed to the system's viewer; anything else is saved and reported. */
const viewerExtensions: ReadonlySet<string> = new Set(["pdf", "doc", "docx", "jpg", "jpeg", "png"]);

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

export function getContentType(extension: string): string {
  return Object.prototype.hasOwnProperty.call(contentTypes, extension) ? contentTypes[extension] : "application/octet-stream";
}

/**
 * The extension of a download address: the text after the last "." of its last
 * path segment. Anything but 1 to 8 letters and digits becomes "bin", so no
 * service text can reach a file path.
 */
export function downloadExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return "bin";
  }
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  const extension = dot >= 0 ? segment.slice(dot + 1) : "";
  return safeExtension(extension);
}

/** 1 to 8 letters and digits, else "bin": the extension becomes part of a file path. */
export function safeExtension(extension: string): string {
  return SAFE_EXTENSION.test(extension) ? extension : "bin";
}

/** "Tovra", "_", the milliseconds since the epoch, ".", the extension. */
export function downloadFileName(extension: string, nowMs: number = Date.now()): string {
  return `Tovra_${Math.trunc(nowMs)}.${extension}`;
}

/** The session token holder (the registered ApiClient); it reloads the stored token on request. */
export interface TokenSource {
  initToken(): void;
  readonly token: string;
}

/** How a download is asked for: the request's method, and what a refusal says instead of the answer's texts. */
export interface DownloadRequest {
  readonly method?: "GET" | "POST";
  readonly refusedTexts?: readonly string[];
}

/** Where the outcome of a download is told to the user (the snack bars). */
export interface DownloadNotice {
  error(messages: readonly string[]): void;
  success(messages: readonly string[]): void;
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/**
 * The app's one way of saving a file from the service: the image preview, the
 * ticket attachments and the own QR code go through it. It never rejects.
 */
export class FileDownloader {
  constructor(
    private readonly apiClient: TokenSource | null,
    private readonly notice: DownloadNotice,
    private readonly now: () => number = Date.now,
  ) {}

  /** Downloads, saves and opens the file; settles when all of that is done. */
  async downloadAttachment(url: string, givenExtension: string, request: DownloadRequest = {}): Promise<void> {
    // Callers may pass an extension the service named; it must not shape the path.
    const extension = safeExtension(givenExtension);
    const headers: Record<string, string> = { "content-type": getContentType(extension) };
    // The session token goes only to the service itself, never to another host.
    if (sameOrigin(url, UrlContainer.domainUrl)) {
      this.apiClient?.initToken();
      headers.Authorization = `Bearer ${this.apiClient?.token ?? ""}`;
    }
    const result = await http.send({ url, method: request.method ?? "GET", headers });
    if (result.kind !== "response") {
      this.notice.error([result.kind === "network-error" ? tr("No internet connection") : tr("Something went wrong")]);
      return;
    }
    if (result.status !== 200) {
      this.notice.error(request.refusedTexts ? [...request.refusedTexts] : this.refusalTexts(result.bytes));
      return;
    }
    await this.saveAndOpenFile(result.bytes, downloadFileName(extension, this.now()), extension);
  }

  async saveAndOpenFile(bytes: Uint8Array, fileName: string, extension: string): Promise<void> {
    // The answer is advisory: the write itself tells whether saving is possible.
    await files.requestStoragePermission().catch(() => false);
    // "SCAN.JPG" is a picture too: the kind of file is read without letter case (the name keeps it).
    const kind = extension.toLowerCase();
    let path: string;
    try {
      path = await files.saveDownloadedFile(fileName, bytes, getContentType(kind));
    } catch {
      this.notice.error([tr("Something went wrong")]);
      return;
    }
    this.notice.success([`${tr("File saved at: ")}${path}`]);
    if (viewerExtensions.has(kind)) await this.openFile(path, kind);
  }

  async openFile(path: string, extension: string): Promise<void> {
    const outcome = await files.openFile(path, getContentType(extension)).catch(() => "unavailable" as const);
    if (outcome === "not-found") this.notice.error([tr("file Not Found")]);
    else if (outcome === "no-app") this.notice.error([tr("No doc openner apps"), `${tr("File saved at: ")}${path}`]);
  }

  private refusalTexts(bytes: Uint8Array): string[] {
    try {
      const model = AuthorizationResponseModel.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
      const errors = model.message?.error ?? [];
      return errors.length > 0 ? errors : [tr("Something went wrong")];
    } catch {
      return [tr("Something went wrong")];
    }
  }
}
