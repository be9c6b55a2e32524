// The network check before an online action: what the player sees and what the caller is told.
import { afterEach, describe, expect, it, vi } from "vitest";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { askOnline, NET_CHECK_TEXT, OFFLINE_TEXT } from "../../src/village/onlineCheck";
import { takeAlert } from "../rooms/roomFixture";
import { openHub, RETURNING } from "./hubFixture";

// Runs askOnline in an opened hub and compares both outcomes of a check: the value its promise
// resolves to and the alert the player sees. Between the call and the flush the answer is still
// out, and that is where the tests change the owner or ask again. Spies and auto sync sit on
// shared `intc` objects, so both are undone after each test.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const LOADING = "dialogLayer/loading";

describe("asking for the network", () => {
  it.each([
    ["online, owner up", true, true, true, null],
    ["offline, owner up", false, true, false, OFFLINE_TEXT],
    ["online, owner gone meanwhile", true, false, false, null],
    ["offline, owner gone meanwhile", false, false, false, null],
  ] as const)("%s", async (_name, online, stays, answer, alert) => {
    const hub = await openHub({ record: RETURNING, online });
    hub.h.advance(16); // past the probe's memory of the start-up answer
    const owner = { isValid: true };
    const asked = askOnline(owner);
    expect(hub.h.isShown(LOADING)).toBe(true);
    expect(hub.h.label(`${LOADING}/content/text`)).toBe(NET_CHECK_TEXT);
    // Changed while the answer is out: without a valid owner the result is false with no alert,
    // even online, yet the loading box must still close.
    owner.isValid = stays;
    await hub.h.flush();
    expect(await asked).toBe(answer);
    expect(hub.h.isShown(LOADING)).toBe(false);
    expect(takeAlert(hub.h)).toBe(alert);
  });

  it("ignores a second ask while the owner's check is out, then asks again once it has answered", async () => {
    const hub = await openHub({ record: RETURNING });
    const probe = vi.spyOn(HTTPTimeManager.intc, "isOnline");
    const owner = { isValid: true };
    const first = askOnline(owner);
    expect(await askOnline(owner)).toBe(false);
    expect(takeAlert(hub.h)).toBe(null);
    // Another owner is not held up by the pending check, so the probe runs for `first` and `other`
    // but not for the refused ask: two calls, not three.
    const other = askOnline({ isValid: true });
    await hub.h.flush();
    expect([await first, await other]).toEqual([true, true]);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(await askOnline(owner)).toBe(true);
    expect(probe).toHaveBeenCalledTimes(3);
  });
});
