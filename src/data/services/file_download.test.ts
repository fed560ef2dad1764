/*
 * Exercises the download helpers and FileDownloader with fake HTTP and file ports in place of the
 * platform's. The port fakes and the notice recorder are rebuilt before each test. A downloader
 * test enqueues the service's answer, runs the downloader, and then compares what was requested,
 * saved, opened and shown. The clock is fixed, so whole file paths can be compared instead of
 * patterns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlContainer } from "@/core/utils/url_container";
import { FakeFiles, setFiles } from "@/platform/files";
import { FakeHttp, setHttp, FetchHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { downloadExtension, downloadFileName, FileDownloader, getContentType } from "./file_download";

describe("getContentType", () => {
  // The lookup is exact, so "PNG" misses the lower-case "png" entry. "constructor" is a name that
  // plain objects inherit; only the own-property check makes it fall through to octet-stream
  // instead of returning a function.
  it.each([
    ["pdf", "application/pdf"],
    ["doc", "application/msword"],
    ["docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["jpeg", "image/jpeg"],
    ["jpg", "image/jpeg"],
    ["png", "image/png"],
    ["PNG", "application/octet-stream"],
    ["zip", "application/octet-stream"],
    ["constructor", "application/octet-stream"],
  ])("%s → %s", (ext, type) => expect(getContentType(ext)).toBe(type));
});

describe("downloadExtension", () => {
  // Only the last path segment counts: "dir.v1/file" ends in "file", which has no dot. The query
  // and fragment of "x.pdf?v=2#p" are gone once the path is taken. "verylongext" has 11
  // characters, over the limit of 8, and "p%2Fng" keeps its percent sign, which is neither letter
  // nor digit. "trailing." leaves an empty extension.
  it.each([
    ["https://h.test/assets/support/photo.jpeg", "jpeg"],
    ["https://h.test/assets/support/a.b.PNG", "PNG"],
    ["https://h.test/assets/support/x.pdf?v=2#p", "pdf"],
    ["https://h.test/assets/support/noextension", "bin"],
    ["https://h.test/assets/dir.v1/file", "bin"],
    ["https://h.test/assets/support/a.verylongext", "bin"],
    ["https://h.test/assets/support/a.p%2Fng", "bin"],
    ["https://h.test/assets/support/trailing.", "bin"],
    ["not a url", "bin"],
  ])("%s → %s", (url, ext) => expect(downloadExtension(url)).toBe(ext));

  it("names files Tovra_<epoch ms>.<ext>", () => {
    expect(downloadFileName("jpeg", 1766359800123)).toBe("Tovra_1766359800123.jpeg");
  });
});

const NOW = 1766359800123;
/**
 * The folder has to match the path FakeFiles reports for a saved file, because the tests compare
 * the whole string.
 */
const savedPath = (ext: string) => `/storage/emulated/0/Download/Tovra_${NOW}.${ext}`;

/**
 * Collects errors and successes in one list, so a single toEqual also proves that nothing else was
 * shown and in which order the notices came.
 */
class Notices {
  readonly shown: { kind: "error" | "success"; messages: readonly string[] }[] = [];
  error(messages: readonly string[]) {
    this.shown.push({ kind: "error", messages });
  }
  success(messages: readonly string[]) {
    this.shown.push({ kind: "success", messages });
  }
}

let http: FakeHttp;
let files: FakeFiles;
let notices: Notices;
const session = {
  token: "",
  // The token stays empty until this runs, so "Bearer stored-token" in a request shows that the
  // downloader reloaded the token before reading it.
  initToken() {
    this.token = "stored-token";
  },
};
const downloader = () => new FileDownloader(session, notices, () => NOW);
/**
 * An address on the service's own host, which passes the downloader's origin check and therefore
 * gets the Authorization header.
 */
const own = (name: string) => UrlContainer.onHost(`assets/support/${name}`);
/**
 * The answer's own content type does not decide how a file is saved or opened: this one says
 * image/png, yet a download with the extension "jpeg" opens as image/jpeg.
 */
const picture: HttpResult = { kind: "response", status: 200, contentType: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) };

beforeEach(() => {
  http = new FakeHttp();
  setHttp(http);
  files = new FakeFiles();
  setFiles(files);
  notices = new Notices();
  // The session object is shared by the tests; a token left from an earlier one would hide a
  // missing initToken call.
  session.token = "";
});
// The ports are set module-wide and outlive a test, so the fakes are taken out again.
afterEach(() => {
  setHttp(new FetchHttp());
  setFiles(null);
});

// The envelope's list arrives as one bracketed text; the snack bar strips the brackets.
const refusals: [string, HttpResult, string[]][] = [
  ["a JSON refusal shows the service's texts", FakeHttp.response(403, '{"remark":"forbidden","status":"error","message":{"error":["Not yours."]}}'), ["[Not yours.]"]],
  ["a refusal without error texts shows the fallback", FakeHttp.response(403, '{"remark":"forbidden","status":"error"}'), ["Something went wrong"]],
  ["a non-JSON refusal shows the fallback", FakeHttp.response(403, "<h1>Forbidden</h1>", "text/html"), ["Something went wrong"]],
  ["no answer says so", { kind: "network-error" }, ["No internet connection"]],
  ["a timeout shows the fallback", { kind: "timeout" }, ["Something went wrong"]],
];

describe("FileDownloader.downloadAttachment", () => {
  it("sends the reloaded token and the content type to the service, saves, reports and opens", async () => {
    http.enqueue(picture);
    await downloader().downloadAttachment(own("photo.jpeg"), "jpeg");
    expect(http.requests[0]).toMatchObject({ method: "GET", headers: { Authorization: "Bearer stored-token", "content-type": "image/jpeg" } });
    expect([...files.files.keys()]).toEqual([savedPath("jpeg")]);
    // Only the "response" kind of HttpResult has bytes, so the condition is there to narrow the
    // type; picture is a response, and its bytes are what gets compared.
    expect(files.files.get(savedPath("jpeg"))!.bytes).toEqual(picture.kind === "response" ? picture.bytes : null);
    expect(files.permissionAsked).toBe(1);
    expect(notices.shown).toEqual([{ kind: "success", messages: [`File saved at: ${savedPath("jpeg")}`] }]);
    expect(files.opened).toEqual([{ path: savedPath("jpeg"), mime: "image/jpeg" }]);
  });

  it("never sends the session to another host", async () => {
    http.enqueue(picture);
    await downloader().downloadAttachment("https://elsewhere.test/assets/support/photo.png", "png");
    // Compares the whole header object, so an Authorization header, even an empty one, would fail
    // here.
    expect(http.requests[0].headers).toEqual({ "content-type": "image/png" });
  });

  // The request header is looked up with the extension as given, while saving and opening use its
  // lower-case form. That is why one download shows two different types.
  it.each([
    ["PNG", "image/png"],
    ["JPG", "image/jpeg"],
    ["Pdf", "application/pdf"],
  ])("capitals (%s) are not in the table: octet-stream is sent, the name keeps them, and the file opens as %s", async (ext, mime) => {
    http.enqueue(picture);
    await downloader().downloadAttachment(own(`SCAN.${ext}`), ext);
    expect(http.requests[0].headers!["content-type"]).toBe("application/octet-stream");
    expect([...files.files.keys()]).toEqual([savedPath(ext)]);
    expect(files.opened).toEqual([{ path: savedPath(ext), mime }]);
    expect(notices.shown).toEqual([{ kind: "success", messages: [`File saved at: ${savedPath(ext)}`] }]);
  });

  // The extension passed in is checked by itself and the address is not consulted as a substitute:
  // "photo.jpeg" with an empty extension is saved as .bin. "toolongext" has 10 characters, over
  // the limit of 8.
  it.each([
    ["../../x", "bin"],
    ["p/ng", "bin"],
    ["", "bin"],
    ["toolongext", "bin"],
    ["docx", "docx"],
  ])("a given extension %j is saved as .%s", async (given, saved) => {
    http.enqueue(picture);
    await downloader().downloadAttachment(own("photo.jpeg"), given);
    expect([...files.files.keys()]).toEqual([savedPath(saved)]);
  });

  it.each(refusals)("%s and writes nothing", async (_, result, messages) => {
    http.enqueue(result);
    await downloader().downloadAttachment(own("photo.jpeg"), "jpeg");
    expect(files.files.size).toBe(0);
    expect(notices.shown).toEqual([{ kind: "error", messages }]);
  });

  it("a refused write shows an error and opens nothing", async () => {
    http.enqueue(picture);
    files.failWrites = "EACCES";
    // The failed write has to end as a notice: callers rely on the promise resolving, so a
    // rejection here would break them.
    await expect(downloader().downloadAttachment(own("photo.jpeg"), "jpeg")).resolves.toBeUndefined();
    expect(notices.shown).toEqual([{ kind: "error", messages: ["Something went wrong"] }]);
    expect(files.opened).toEqual([]);
  });
});

describe("FileDownloader.openFile", () => {
  // "opened" and "unavailable" are silent. With "no-app" the file does exist, so the notice
  // repeats its path as a second message.
  it.each([
    ["not-found", [{ kind: "error", messages: ["file Not Found"] }]],
    ["no-app", [{ kind: "error", messages: ["No doc openner apps", "File saved at: /d/x.pdf"] }]],
    ["opened", []],
    ["unavailable", []],
  ] as const)("%s", async (outcome, shown) => {
    files.openOutcome = outcome;
    await downloader().openFile("/d/x.pdf", "pdf");
    expect(notices.shown).toEqual(shown);
  });
});
