/*
 * Drives the browser picker through the DOM: a pick appends a hidden file input to the body, the
 * test finds it, fires the event a browser would send, and then awaits the outcome. The pick has
 * to be started without awaiting it, because its promise stays pending until such an event
 * arrives.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserFilePicker, mimeTypesFor } from "./file_picker";

/**
 * Works right after the pick is started, since the input is appended synchronously.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no picker input");
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
  // Shadows the input's own `files` accessor, which does not accept a plain array; the picker only
  // spreads the value, so an array is enough.
  Object.defineProperty(input, "files", { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event("change"));
}

afterEach(() => {
  // Removes an input left behind by a test that failed before its pick settled.
  document.body.innerHTML = "";
});

describe("BrowserFilePicker", () => {
  it("offers the extensions as accept and answers the chosen file with its own name", async () => {
    const picking = new BrowserFilePicker().pickFile(["jpg", "pdf"]);
    const input = openInput();
    expect(input.accept).toBe(".jpg,.pdf");
    // The upper-case extension must still match "pdf", while the name keeps its capitals; "abc"
    // gives the size 3.
    choose(input, new File(["abc"], "scan.PDF"));
    const outcome = await picking;
    // If nothing was picked, the kind is compared instead, so the failure message shows what came
    // back.
    expect(outcome.kind === "picked" ? [outcome.file.name, outcome.file.size] : outcome.kind).toEqual(["scan.PDF", 3]);
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("treats no file as a cancelled pick", async () => {
    const picking = new BrowserFilePicker().pickFile(["jpg"]);
    choose(openInput(), null);
    expect((await picking).kind).toBe("cancelled");
  });

  it("picks several files at once in the order chosen, leaving the kind check to the caller", async () => {
    const picking = new BrowserFilePicker().pickFiles(["png", "pdf"]);
    const input = openInput();
    expect(input.multiple).toBe(true);
    Object.defineProperty(input, "files", { value: [new File(["a"], "b.png"), new File(["cc"], "a.pdf"), new File(["x"], "c.exe")], configurable: true });
    input.dispatchEvent(new Event("change"));
    const outcome = await picking;
    // c.exe comes through although only png and pdf were asked for; `pickFile` would report it as
    // wrong-type.
    expect(outcome.kind === "picked" ? outcome.files.map((f) => [f.name, f.size]) : outcome.kind).toEqual([["b.png", 1], ["a.pdf", 2], ["c.exe", 1]]);
  });

  it("reports a file of another kind by name instead of ignoring it", async () => {
    const picking = new BrowserFilePicker().pickFile(["jpg"]);
    choose(openInput(), new File(["x"], "virus.exe"));
    expect(await picking).toEqual({ kind: "wrong-type", name: "virus.exe" });
  });

  it("a closed dialog is a cancelled pick", async () => {
    const picking = new BrowserFilePicker().pickFile(["jpg"]);
    openInput().dispatchEvent(new Event("cancel"));
    expect((await picking).kind).toBe("cancelled");
  });
});

describe("mimeTypesFor", () => {
  it("maps the extensions to the media types the Android picker filters by, once each", () => {
    // jpg and jpeg share one media type, PNG is lower-cased before the lookup, and exe has no
    // entry, so it is dropped.
    expect(mimeTypesFor(["jpg", "jpeg", "PNG", "exe"])).toEqual(["image/jpeg", "image/png"]);
  });
});
