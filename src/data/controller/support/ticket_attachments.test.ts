/*
 * Checks how a file name maps to its icon kind and how the attachment list takes, refuses and
 * removes files. The list reports through two callbacks, one for changes and one for refusals, and
 * the tests record both to see what was announced as well as what was kept. Files reach it through
 * the fake picker or straight through add.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import type { PickedFile } from "@/platform/file_picker";
import { fileKind, TicketAttachments, maxTicketFileBytes } from "./ticket_attachments";

describe("fileKind", () => {
  // The last extension decides, in either letter case: "holiday.png.docx" is a document and a dot
  // in a folder name has no effect. An extension outside the table, such as "jpgfile", falls back
  // to pdf, as does a name without one.
  it.each([
    ["photo.jpg", "image"],
    ["photo.JPEG", "image"],
    ["SCAN.PNG", "image"],
    ["dir.jpg/report.pdf", "pdf"],
    ["report.jpg.pdf", "pdf"],
    ["holiday.png.docx", "doc"],
    ["letter.DOC", "doc"],
    ["sheet.xlsx", "xlsx"],
    ["old.xls", "xlsx"],
    ["my.jpgfile", "pdf"],
    ["no-extension", "pdf"],
    ["", "pdf"],
    ["/storage/emulated/0/Download/img.jpeg", "image"],
  ])("%s → %s", (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });
});

/**
 * The size is stated apart from the one-byte blob, so a file of over 5 MB can be tested without
 * building its content.
 */
const file = (name: string, size = 10): PickedFile => ({ name, size, blob: new Blob(["x"]) });

describe("TicketAttachments", () => {
  let changes: number;
  let refused: string[][];
  let list: TicketAttachments;
  let picker: FakeFilePicker;

  beforeEach(() => {
    changes = 0;
    refused = [];
    list = new TicketAttachments(() => changes++, (m) => refused.push(m));
    picker = new FakeFilePicker();
    setFilePicker(picker);
  });

  it("appends picked files in order, the same file twice included, and asks for the listed kinds", async () => {
    // Two queued entries answer the two picks in turn. The second "a.png" is kept because the list
    // does not look for duplicates.
    picker.manyQueue.push(FakeFilePicker.files("a.png", "b.pdf"), FakeFilePicker.files("a.png"));
    await list.pick({ multiple: true });
    await list.pick({ multiple: true });
    expect(list.files.map((f) => f.name)).toEqual(["a.png", "b.pdf", "a.png"]);
    expect(picker.asked[0]).toEqual(["jpg", "png", "jpeg", "pdf", "doc", "docx"]);
    expect(refused).toEqual([]);
  });

  it("a single pick of another kind (the picker's filter switched off) is refused aloud", async () => {
    picker.enqueue({ kind: "wrong-type", name: "clip.gif" });
    await list.pick({ multiple: false });
    expect(list.files).toEqual([]);
    expect(refused).toEqual([["clip.gif: Supported File Type: .jpg, .png, .jpeg, .pdf, .doc, .docx"]]);
  });

  // The limit itself is allowed: 5 * 1024 * 1024 = 5242880 bytes passes and one byte more is
  // refused. A refused file does not stop the ones after it.
  it.each<[string, PickedFile[], string[], string[]]>([
    ["a kind not listed", [file("a.png"), file("run.exe"), file("b.PDF")], ["a.png", "b.PDF"], ["run.exe: Supported File Type: .jpg, .png, .jpeg, .pdf, .doc, .docx"]],
    ["an empty file", [file("empty.pdf", 0)], [], ["empty.pdf: The file is empty"]],
    ["a file over 5 MB", [file("big.pdf", maxTicketFileBytes + 1), file("ok.pdf", maxTicketFileBytes)], ["ok.pdf"], ["big.pdf: Each file must be 5 MB or smaller"]],
    ["a sixth file", ["1", "2", "3", "4", "5", "6"].map((n) => file(`${n}.jpg`)), ["1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg"], ["6.jpg: You can attach at most 5 files"]],
  ])("refuses %s with a message and keeps the others", (_label, picked, kept, messages) => {
    list.add(picked);
    expect(list.files.map((f) => f.name)).toEqual(kept);
    // One add reports its refusals in a single call, hence one inner array.
    expect(refused).toEqual([messages]);
  });

  it("counts files already attached towards the five", () => {
    list.add(["1", "2", "3", "4"].map((n) => file(`${n}.png`)));
    // add counts against the growing copy: 4 files are attached, "5.png" makes 5, and "6.png" then
    // meets the limit within the same call.
    list.add([file("5.png"), file("6.png")]);
    expect(list.files).toHaveLength(5);
    expect(refused).toEqual([["6.png: You can attach at most 5 files"]]);
  });

  it("removes the middle one of three, ignores positions outside the list, and a cancelled pick changes nothing", async () => {
    list.add([file("a.png"), file("b.pdf"), file("c.doc")]);
    const before = changes;
    list.remove(1);
    list.remove(5);
    list.remove(-1);
    await list.pick({ multiple: false });
    expect(list.files.map((f) => f.name)).toEqual(["a.png", "c.doc"]);
    // Just the removal of position 1 is announced. Positions 5 and -1 return early, and the
    // cancelled pick hands add an empty array, which returns before onChange.
    expect(changes).toBe(before + 1);
  });
});
