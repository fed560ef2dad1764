/*
 * Checks the offline and empty forms of NoDataOrInternetScreen. A fake device, replaced for each
 * test, supplies the connection state and records its calls, so the tests can count connection
 * checks as well as reports to onChanged.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDevice, setDevice } from "@/platform/device";
import { NoDataOrInternetScreen } from "./no_data_or_internet_screen";

let device: FakeDevice;
beforeEach(() => {
  device = new FakeDevice();
  setDevice(device);
});
// Clears the shared device so that one test's fake cannot leak into the next.
afterEach(() => setDevice(null));

describe("NoDataOrInternetScreen", () => {
  it("offline: Retry changes nothing; once a network is back the next tap reports true", async () => {
    const retried = vi.fn();
    device.online = false;
    render(<NoDataOrInternetScreen isNoInternet onChanged={retried} />);
    expect(screen.getByText("No internet connection")).toBeInTheDocument();
    // Retry awaits the connection check, so the async act lets that promise settle before the
    // assertions; without it, "not called" could pass merely because the check was still pending.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      await Promise.resolve();
    });
    expect(retried).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    device.online = true;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      await Promise.resolve();
    });
    expect(retried).toHaveBeenCalledWith(true);
    // One check per tap: the first tap's guard must have been released, or the second would never
    // reach the device.
    expect(device.calls.filter((c) => c.op === "isOnline")).toHaveLength(2);
  });

  it("a double tap on Retry checks once and reports once", async () => {
    const retried = vi.fn();
    render(<NoDataOrInternetScreen isNoInternet onChanged={retried} />);
    await act(async () => {
      const retry = screen.getByRole("button", { name: "Retry" });
      fireEvent.click(retry);
      // This click lands while the first check is still awaited, so the guard drops it.
      fireEvent.click(retry);
      await Promise.resolve();
    });
    expect(retried).toHaveBeenCalledTimes(1);
    expect(device.calls.filter((c) => c.op === "isOnline")).toHaveLength(1);
  });

  it("loads its animation only when the offline page shows", async () => {
    render(<NoDataOrInternetScreen isNoInternet />);
    // The picture comes from a lazy import behind an empty fallback, so the query has to wait for
    // it.
    expect(await screen.findByRole("img", { name: "No internet" })).toBeInTheDocument();
  });

  it("no data: the untranslated message and no Retry", () => {
    render(<NoDataOrInternetScreen />);
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
    expect(screen.getByText("Sorry there are no data to show")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("img", { name: "No internet" })).toBeNull();
  });
});
