/*
 * Drives ProfileController with queued HTTP answers and a scripted file picker, covering the
 * profile load, the photo choice and the sending of the edit form. A new kit, controller and
 * picker are built before each test, so typed fields and queued answers do not carry over. Tests
 * queue answers in the order the controller will ask for them, call a method, then look at its
 * fields, the snack bar and the recorded requests. A successful update consumes two answers: one
 * for the post and one for the profile read that runs before the update ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import type { PickOutcome } from "@/platform/file_picker";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest } from "@/platform/http";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { bar, controllerKit, held, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { MAX_PHOTO_BYTES, ProfileController, profileEdits } from "./profile_controller";

let kit: Kit;
let pc: ProfileController;
let picker: FakeFilePicker;

/**
 * With ts "0" two-factor is off, since the controller turns the flag on for "1" alone; tests
 * spread this user and override single keys.
 */
const demoUser = { id: 1, username: "demo", firstname: "Demo", lastname: "User", address: "1 Main", state: "IL", zip: "62701", city: "Springfield", image: "me.png", ts: "0" };
const profileAnswer = (user: Record<string, unknown> = demoUser) => ok({ status: "success", data: { user } });

beforeEach(async () => {
  kit = await controllerKit("/edit_profile_screen");
  pc = new ProfileController(new ProfileRepo(kit.api));
  picker = new FakeFilePicker();
  // pickImage uses the module-wide picker, so the fake is installed there instead of being handed
  // to the controller.
  setFilePicker(picker);
});

/**
 * Flattens a form body into name and value pairs in the order they were appended. A file becomes
 * "file:" plus its name, so one toEqual can check order, texts and upload name together.
 */
function parts(req: HttpRequest): [string, string][] {
  const form = req.body as FormData;
  return [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `file:${v.name}`]);
}

/**
 * The size is a plain number beside a one-byte blob, so the 5 MB cases need no 5 MB of memory.
 */
const photo = (name: string, size: number): PickOutcome => ({ kind: "picked", file: { name, size, blob: new Blob(["x"], { type: "image/png" }) } });

describe("ProfileController.loadProfileInfo", () => {
  it("fills the fields, the photo address and the two-factor flag, and stores the user name", async () => {
    kit.http.enqueue(profileAnswer({ ...demoUser, ts: "1" }));
    expect(await pc.loadProfileInfo()).toBe(true);
    expect([pc.firstName, pc.lastName, pc.address, pc.city, pc.isTwoFactorEnabled, pc.isLoading]).toEqual(["Demo", "User", "1 Main", "Springfield", true, false]);
    expect(pc.imageUrl).toMatch(/\/assets\/images\/user\/profile\/me\.png$/);
    expect(kit.prefs.getString("user_name")).toBe("demo");
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
  });

  // Both texts count as no image; without that check "null" would be turned into an address like a
  // real file name.
  it.each([[""], ["null"]])("an image text %j gives no photo address", async (image) => {
    kit.http.enqueue(profileAnswer({ ...demoUser, image }));
    await pc.loadProfileInfo();
    expect(pc.imageUrl).toBe("");
  });

  // The status alone decides that the load succeeded, so it returns true. With no user, nothing is
  // written to the preferences, and the "demo" stored beforehand survives.
  it("an answer without a user shows empty values and never stores \"null\" as the user name", async () => {
    await kit.prefs.setString("user_name", "demo");
    kit.http.enqueue(ok({ status: "success", data: {} }));
    expect(await pc.loadProfileInfo()).toBe(true);
    expect([pc.firstName, pc.isTwoFactorEnabled, kit.prefs.getString("user_name")]).toEqual(["", false, "demo"]);
  });

  // Three separate ways to fail: a status other than 200, a readable answer whose status is not
  // success, and a body on which JSON.parse throws. None of them reaches loadData, which is why
  // the typed name stays.
  it.each([
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
    ["a refusal", ok({ status: "error", message: { error: "Not allowed" } }), "Not allowed"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
  ])("%s is a failed load that keeps the fields", async (_name, answer, reason) => {
    pc.firstName = "Typed";
    kit.http.enqueue(answer);
    expect(await pc.loadProfileInfo()).toBe(false);
    expect([pc.loadError, pc.hasProfile, pc.firstName, pc.isLoading]).toEqual([reason, false, "Typed", false]);
  });
});

describe("photo choice", () => {
  // Each row gives the picker's outcome, whether imageFile gets set, and the bar's text. The limit
  // is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 are refused. Capitals in the
  // extension do not matter, and a cancelled pick changes nothing and shows no bar.
  it.each([
    ["a png", photo("me.png", 1000), true, null],
    ["a JPEG at exactly 5 MB", photo("ME.JPEG", MAX_PHOTO_BYTES), true, null],
    ["a file above 5 MB", photo("big.jpg", MAX_PHOTO_BYTES + 1), false, "The photo must not be larger than 5 MB"],
    ["a file that is no picture", photo("cv.pdf", 10), false, "Supported File Type: .png, .jpg, .jpeg"],
    ["a gif the browser picker reports as another kind", { kind: "wrong-type", name: "me.gif" } as const, false, "Supported File Type: .png, .jpg, .jpeg"],
    ["a photo without bytes", photo("me.png", 0), false, "The file is empty"],
    ["a cancelled pick", { kind: "cancelled" } as const, false, null],
  ])("%s", async (_name, outcome, taken, message) => {
    picker.enqueue(outcome);
    await pc.pickImage();
    expect(picker.asked).toEqual([["png", "jpg", "jpeg"]]);
    expect(pc.imageFile !== null).toBe(taken);
    expect(bar()).toEqual(message ? { kind: "error", text: message } : null);
  });
});

describe("ProfileController.updateProfile", () => {
  beforeEach(() => {
    // The empty state is allowed: only the two names are checked before sending.
    Object.assign(pc, { firstName: "Ann", lastName: "Lee", address: "22 Elm", state: "", zip: "1000", city: "Dublin" });
  });

  it("sends the texts in order with a Bearer token and the photo under its own name, then reads the profile again", async () => {
    // The stored type is "Token", yet the upload is expected to say Bearer.
    await kit.store.write("access_type", "Token");
    picker.enqueue(photo("folder/me.png", 100));
    await pc.pickImage();
    // The first answer is for the post, the second for the profile read after it. The capitals in
    // "SUCCESS" must still count as a success.
    kit.http.enqueue(ok({ status: "SUCCESS", message: { success: "Profile updated" } }), profileAnswer());
    await pc.updateProfile();
    const upload = kit.http.requests[0];
    expect([upload.method, upload.url]).toEqual(["POST", expect.stringMatching(/\/api\/profile-setting$/)]);
    // This matches the whole header object, so a Content-Type set by hand would fail it; a
    // multipart body needs the boundary that the platform generates itself.
    expect(upload.headers).toEqual({ Authorization: "Bearer tok-1" });
    // Here zip comes before state, although ProfilePostModel takes state first. The empty state is
    // still sent as a part, and the photo loses its folder.
    expect(parts(upload)).toEqual([
      ["firstname", "Ann"],
      ["lastname", "Lee"],
      ["address", "22 Elm"],
      ["zip", "1000"],
      ["state", ""],
      ["city", "Dublin"],
      ["image", "file:me.png"],
    ]);
    expect(bar()).toEqual({ kind: "success", text: "Profile updated" });
    expect(kit.http.requests[1].url).toMatch(/\/api\/user-info$/);
    // "Demo" in place of the typed "Ann" shows that the second answer was copied into the fields.
    expect(pc.firstName).toBe("Demo");
  });

  it("a 201 success is a success, and the profile is read again", async () => {
    // Only the update may answer 201; loadProfileInfo accepts nothing but 200.
    kit.http.enqueue(FakeHttp.response(201, JSON.stringify({ status: "success", message: { success: "Saved" } })), profileAnswer());
    await pc.updateProfile();
    expect(bar()).toEqual({ kind: "success", text: "Saved" });
    expect(kit.http.requests[1].url).toMatch(/\/api\/user-info$/);
  });

  it("without a picked photo the body has no image part", async () => {
    kit.http.enqueue(ok({ status: "success" }), profileAnswer());
    await pc.updateProfile();
    expect(parts(kit.http.requests[0]).map(([k]) => k)).not.toContain("image");
    // The answer has no message, so the bar falls back to the successText of the saving action.
    expect(bar()).toEqual({ kind: "success", text: "success" });
  });

  // Error texts may come as a single string or a list, with a 200 or a 422; the bar shows the same
  // kind of text for each.
  it.each([
    ["error texts", ok({ status: "error", message: { error: "The image must be a file of type: jpg." } }), "The image must be a file of type: jpg."],
    ["a refusal without texts", ok({ status: "error" }), "Request Failed"],
    ["a 422 with its texts", FakeHttp.response(422, JSON.stringify({ status: "error", message: { error: "The image field must be an image." } })), "The image field must be an image."],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["a refusal sent with an error status", FakeHttp.response(422, JSON.stringify({ status: "error", message: { error: ["The city may not be longer than 40 characters."] } })), "The city may not be longer than 40 characters."],
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
    ["a time-out", { kind: "timeout" } as const, "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
  ])("%s is reported and what was typed stays", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await pc.updateProfile();
    expect(bar()).toEqual({ kind: "error", text });
    // A single request shows that the ending, which reads the profile again, did not run.
    expect(kit.http.requests).toHaveLength(1);
    expect([pc.firstName, pc.address, pc.submitLoading]).toEqual(["Ann", "22 Elm", false]);
  });

  it("a saved edit whose profile answer has no user keeps the form as typed, with the success message", async () => {
    // The mark is shared by the whole module and earlier saves have raised it, so the test
    // compares with the value before instead of a fixed number.
    const before = profileEdits.value;
    kit.http.enqueue(ok({ status: "success", message: { success: "Profile updated successfully" } }), ok({ status: "success", data: {} }));
    await pc.updateProfile();
    expect(bar()).toEqual({ kind: "success", text: "Profile updated successfully" });
    expect([pc.firstName, pc.lastName, pc.address, pc.zip, pc.city]).toEqual(["Ann", "Lee", "22 Elm", "1000", "Dublin"]);
    expect(profileEdits.value).toBe(before + 1);
  });

  it("a 401 goes to the login screen with the Unauthorized bar, even though the login closed the edit page", async () => {
    const pending = held();
    // This client holds its answer back until release, which leaves time to dispose the controller
    // while the request is still out.
    setHttp(new FakeHttp(pending.result));
    const saving = pc.updateProfile();
    // The login has replaced every page, the edit page with its controller among them.
    pc.dispose();
    pending.release(FakeHttp.response(401, "{}"));
    await saving;
    expect(nav.currentRoute).toBe("/login_screen");
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
  });

  it("a 401 goes to the login screen", async () => {
    kit.http.enqueue(FakeHttp.response(401, "{}"));
    await pc.updateProfile();
    expect(nav.currentRoute).toBe("/login_screen");
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
  });

  // With both names empty two bars are raised, first name and then last name, so the one left to
  // read is "Enter last name".
  it.each([
    [{ firstName: "" }, "Enter first name"],
    [{ lastName: "" }, "Enter last name"],
    [{ firstName: "", lastName: "" }, "Enter last name"],
  ])("empty names %o send nothing and show %s last", async (names, text) => {
    Object.assign(pc, names);
    snackBars.close();
    await pc.updateProfile();
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()?.text).toBe(text);
  });

  it("a second tap while the first runs sends nothing", async () => {
    // A refusal is used because a success would read the profile again and add a second request to
    // the count.
    const sent = await tapTwiceWhileHeld(() => pc.updateProfile(), ok({ status: "error" }));
    expect(sent).toHaveLength(1);
  });
});
