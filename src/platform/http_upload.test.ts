/*
 * Drives FetchHttp's multipart path with a hand-made XMLHttpRequest and fake timers, to pin down
 * when an upload counts as timed out. A test calls send without awaiting it, which stores the new
 * request in the shared xhr variable; the test then fires progress, load or error on it and moves
 * the clock. The answer lands in a local result, read once the timers have been advanced and the
 * promise callbacks have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchHttp } from "./http";
import type { HttpResult } from "./http";

/** An XMLHttpRequest stand-in the test drives: progress of the upload, then the answer. */
class FakeXhr {
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  sentBody: unknown = undefined;
  headers: Record<string, string> = {};
  responseType = "";
  upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  getResponseHeader(): string | null {
    return "application/json";
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.();
  }
}

let xhr: FakeXhr;
/**
 * The fetch given here rejects, so a body routed through it could not give the expected results.
 * The second function assigns xhr, so xhr holds this test's request only once send has called it.
 */
const port = () =>
  new FetchHttp(
    () => Promise.reject(new Error("a multipart body must not go by fetch")),
    () => (xhr = new FakeXhr()) as unknown as XMLHttpRequest,
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a multipart upload's deadline", () => {
  it("keeps a slow upload going past 30 s while its bytes keep going out", async () => {
    let result: HttpResult | null = null;
    void port()
      .send({ url: "https://svc.example/api/profile-setting", method: "POST", headers: { Authorization: "Bearer t" }, body: new FormData(), timeoutMs: 30_000 })
      .then((r) => (result = r));
    // 4 MB at 100 KB/s: 40 s of upload, reported every 5 s.
    for (let s = 0; s < 40; s += 5) {
      // Eight rounds of 5 s make 40 s in total, past the 30 s limit, but the silence between two
      // progress events is only 5 s.
      await vi.advanceTimersByTimeAsync(5_000);
      xhr.upload.onprogress?.();
    }
    xhr.answer(200, '{"status":"success"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ kind: "response", status: 200 });
    expect([xhr.aborted, xhr.headers.Authorization, xhr.sentBody instanceof FormData]).toEqual([false, "Bearer t", true]);
  });

  it("times out after 30 s in which no byte went out or came back", async () => {
    let result: HttpResult | null = null;
    void port()
      .send({ url: "https://svc.example/api/kyc-submit", method: "POST", body: new FormData(), timeoutMs: 30_000 })
      .then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(10_000);
    xhr.upload.onprogress?.();
    // The clock now stands at 39 s, but only 29 s after the last progress; the next 1.5 s brings
    // the silence to 30.5 s, over the limit.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(result).toEqual({ kind: "timeout" });
    expect(xhr.aborted).toBe(true);
  });

  it("reports a broken connection as no connection", async () => {
    let result: HttpResult | null = null;
    void port()
      .send({ url: "https://svc.example/api/ticket/create", method: "POST", body: new FormData() })
      .then((r) => (result = r));
    xhr.onerror?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ kind: "network-error" });
  });
});
