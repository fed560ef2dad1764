/*
 * Checks when a page reloads after a change mark moves on, using the real navigator and rendered
 * pages. Each test starts with the list page on top, then moves the mark or the navigator and lets
 * effects run before reading the recorded reloads. Wherever the mark moves, the hook compares its
 * value with the last one it has seen.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeMark } from "./change_mark";
import { container } from "./container";
import { nav } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useReloadOnChange } from "./use_reload_on_change";

/**
 * Shared by the tests and not reset: a newly mounted list takes the current value as already seen,
 * so earlier marks do not count.
 */
const mark = new ChangeMark();
let reloads: string[] = [];

function ListPage() {
  useReloadOnChange(mark, () => reloads.push("list"));
  return <p>list</p>;
}

const routes = new Map([
  ["/list", ListPage],
  ["/form", () => <p>form</p>],
]);

/**
 * Waiting for a zero timeout inside act lets pending updates and effects finish, so an empty
 * reloads list means no reload happened, not that it is still to come.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  act(() => nav.reset());
  container.reset();
  reloads = [];
  render(<NavigatorView routes={routes} />);
  act(() => void nav.toNamed("/list"));
  await settle();
});

describe("useReloadOnChange", () => {
  it("waits while another page covers the list and reloads once when the list is shown again", async () => {
    act(() => void nav.toNamed("/form"));
    await settle();
    // The change lands after the form was left, say, or while it is still on top.
    act(() => mark.mark());
    await settle();
    expect(reloads).toEqual([]);
    act(() => nav.back());
    await settle();
    expect(reloads).toEqual(["list"]);
    // The second round trip shows that the mark was used up: the seen value now equals the current
    // one, so becoming the top page again is not enough.
    act(() => void nav.toNamed("/form"));
    await settle();
    act(() => nav.back());
    await settle();
    expect(reloads).toEqual(["list"]);
  });

  it("reloads at once when the change comes while the list is shown, a sheet over it included", async () => {
    act(() => void nav.openSheet(() => <p>sheet</p>));
    await settle();
    act(() => mark.mark());
    await settle();
    expect(reloads).toEqual(["list"]);
  });

  it("a page opened after the change does not reload for it", async () => {
    // The list from the setup is removed first, so the mark moves while no list is mounted to
    // notice it.
    act(() => nav.reset());
    act(() => mark.mark());
    act(() => void nav.toNamed("/list"));
    await settle();
    expect(reloads).toEqual([]);
  });
});
