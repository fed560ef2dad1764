/*
 * Tests how the setup screen's view follows from two loads, the profile and the key, that run side
 * by side through real profile and two-factor controllers. Each test first installs a fake client
 * with serve, then loads and reads the view. The later tests add a held answer, a retry and a
 * switch, and count profile requests to see when the state was read again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import { ProfileController } from "@/data/controller/account/profile_controller";
import { controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { TwoFactorController } from "./two_factor_controller";
import { TwoFactorSetupController } from "./two_factor_setup_controller";

let kit: Kit;
let setup: TwoFactorSetupController;

/**
 * The text "1" in ts means two-factor is on and "0" that it is off.
 */
const profile = (ts: string) => ok({ status: "success", data: { user: { id: 1, username: "demo", ts } } });
const key = ok({ status: "success", data: { qr_code_url: "https://x.test/qr.png", secret: "KEY1" } });

/** Answers by path, so the two loads that run side by side each get their own. */
function serve(answers: Record<string, HttpResult | (() => HttpResult | Promise<HttpResult>)>): HttpRequest[] {
  const fake = new FakeHttp((req) => {
    const path = req.url.replace(/^.*\/api\//, "");
    const answer = answers[path];
    // A path without an answer comes back as a failed request naming that path, so an unexpected
    // call can't pass for a good load.
    if (!answer) return { kind: "error", reason: `unexpected ${path}` };
    // A function is called once per request, which lets an answer change between loads or be held
    // back.
    return typeof answer === "function" ? answer() : answer;
  });
  // Takes the place of the kit's client, so it has to run before the load under test.
  setHttp(fake);
  // The live list: requests sent later appear in it, so a test can keep it and count at the end.
  return fake.requests;
}

beforeEach(async () => {
  kit = await controllerKit("/two-factor-setup-screen");
  setup = new TwoFactorSetupController(new TwoFactorController(new TwoFactorRepo(kit.api)), new ProfileController(new ProfileRepo(kit.api)));
});

describe("TwoFactorSetupController", () => {
  // Two-factor off needs both loads, since switching on uses the key. Two-factor on needs the
  // profile alone, so a failed or refused key still shows the disable section. "Success" in
  // another case counts as a failed key.
  it.each([
    ["off", { "user-info": profile("0"), twofactor: key }, "enableSection"],
    ["on (even with a QR code)", { "user-info": profile("1"), twofactor: key }, "disableSection"],
    ["a profile that cannot load", { "user-info": { kind: "network-error" } as const, twofactor: key }, "error"],
    ["a refused profile", { "user-info": ok({ status: "error" }), twofactor: key }, "error"],
    ["a key that cannot load", { "user-info": profile("0"), twofactor: FakeHttp.response(500, "{}") }, "error"],
    ["a key answered in another case", { "user-info": profile("0"), twofactor: ok({ status: "Success" }) }, "error"],
    ["on with a key that cannot load (switching off needs only the code)", { "user-info": profile("1"), twofactor: FakeHttp.response(500, "{}") }, "disableSection"],
    ["on with a refused key", { "user-info": profile("1"), twofactor: ok({ status: "error" }) }, "disableSection"],
  ])("%s shows %s", async (_name, answers, view) => {
    serve(answers);
    // The view is "loading" even before load is called, so the screen never flashes a section it
    // can't back up yet.
    expect(setup.view).toBe("loading");
    await setup.load();
    expect(setup.view).toBe(view);
  });

  it("stays on the loader until both loads are done", async () => {
    const slowKey = held();
    serve({ "user-info": profile("0"), twofactor: slowKey.result });
    const loading = setup.load();
    // Waiting one timer turn lets the profile answer come through while the key is still held.
    await new Promise((r) => setTimeout(r, 0));
    expect(setup.view).toBe("loading");
    slowKey.release(key);
    await loading;
    expect(setup.view).toBe("enableSection");
  });

  it("Retry after a failure loads both again", async () => {
    let down = true;
    // The function reads the flag at each request, so clearing it later repairs the service
    // without a new serve.
    const requests = serve({ "user-info": () => (down ? { kind: "network-error" } : profile("0")), twofactor: key });
    await setup.load();
    expect(setup.view).toBe("error");
    down = false;
    await setup.load();
    expect(setup.view).toBe("enableSection");
    // One profile request for each of the two loads.
    expect(requests.filter((r) => r.url.endsWith("/user-info"))).toHaveLength(2);
  });

  it("switching on sends the key with the typed code and reads the profile again; a refused code reads nothing", async () => {
    let ts = "0";
    const requests = serve({
      "user-info": () => profile(ts),
      twofactor: key,
      "twofactor/enable": () => ((ts = "1"), ok({ status: "success" })),
      "twofactor/disable": ok({ status: "error", message: { error: "Wrong code" } }),
    });
    await setup.load();
    setup.twoFactor.changeCode("123456");
    await setup.enable();
    // Requests 0 and 1 belong to the first load, so the switch is request 2. Turning the
    // parameters back into text checks their order too.
    expect(new URLSearchParams(requests[2].body as string).toString()).toBe("secret=KEY1&code=123456");
    expect(setup.view).toBe("disableSection");
    // The first load and the reload after the switch make two.
    expect(requests.filter((r) => r.url.endsWith("/user-info"))).toHaveLength(2);

    // A successful switch empties the typed code, and an empty one would be refused without a
    // request, so a new code has to be entered.
    setup.twoFactor.changeCode("000000");
    await setup.disable();
    expect(setup.view).toBe("disableSection");
    // Still two: a refused code leads to no reload, and the view keeps the state last read.
    expect(requests.filter((r) => r.url.endsWith("/user-info"))).toHaveLength(2);
  });
});
