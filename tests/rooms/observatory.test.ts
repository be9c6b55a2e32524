// The observatory: Eveline's events and talks, the hub's unlock rule, leaving.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AffectionData } from "../../src/core/model/AffectionData";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { FADE_SECONDS } from "../../src/rooms/RoomFrame";
import { HUD } from "../../src/village/HUD";
import { sentenceDc } from "../../src/village/sentenceDc";
import { finishConversation } from "../village/hubFixture";
import { enter, roomHub } from "./roomFixture";

afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const ROOM = "panels/panelEvelineNode/PanelEveline";
const LINE = "dialogLayer/conversation/box/text";
/**
 * No event is recorded as seen, so 60 points leave event 1 waiting while 0 points leave none.
 */
const eveline = (points: number, unlocked = true) => ({
  stored: { affection_data1: { eveline: { affection: points, events: [], unlocked } } },
});
/**
 * At process 1 one talk heard by each companion is all there is, so no story talk waits and a
 * marker can only come from an event.
 */
const talk = { process: 1, gareth: 1, aurelia: 1, lyanna: 1, valeria: 1, mirelle: 1, eveline: 1 };

describe("the observatory", () => {
  it("stays closed until Eveline is unlocked", async () => {
    // 60 points would be enough for her first event, so the missing unlock is the one thing
    // keeping the room shut.
    const hub = await roomHub({}, eveline(60, false));
    await enter(hub, "btnObservatory");
    expect(hub.h.get("panels/panelEvelineNode").children).toHaveLength(0);
  });

  it("plays her first event once; afterwards her marker shows only while a story talk waits", async () => {
    const hub = await roomHub({ talk }, eveline(60));
    expect(hub.h.isShown("village/btnObservatory/tip")).toBe(true);
    await enter(hub, "btnObservatory");
    expect(hub.h.label(LINE)).toBe(sentenceDc.eveline_evt_1[0].content);
    finishConversation(hub.h);
    expect(AffectionData.isEventTriggered("eveline", 1)).toBe(true);
    // With the event read and no story talk waiting, nothing is left to light the marker.
    expect(hub.h.isShown("village/btnObservatory/tip")).toBe(false);
  });

  it("its talk button waits for the fade-in and then asks the hub; leave hides the room", async () => {
    // With 0 points no event opens over the room, so its buttons can be pressed once the fade
    // ends.
    const hub = await roomHub({ talk }, eveline(0));
    // This spy still runs the real method, so a conversation does open and has to be finished
    // before the gift button is pressed.
    const talkTo = vi.spyOn(HUD.prototype, "talkToEveline");
    // Only the call is checked here: the gift screen itself would cover the room.
    const gift = vi.spyOn(HUD.prototype, "showSendGiftPanel").mockImplementation(() => {});
    await enter(hub, "btnObservatory");
    expect(hub.h.isShown(`${ROOM}/btnTalk`)).toBe(false);
    hub.h.advance(FADE_SECONDS + 0.1);
    // Her figure comes to rest at -10, while the shop's owner rests at 0.
    expect(hub.h.get(`${ROOM}/owner/characterSpt`).y).toBe(-10);
    hub.h.press(`${ROOM}/btnTalk`);
    expect(talkTo).toHaveBeenCalledOnce();
    finishConversation(hub.h);
    hub.h.press(`${ROOM}/btnSendGift`);
    expect(gift).toHaveBeenCalledWith("eveline");
    hub.h.press(`${ROOM}/btnExit`);
    expect(hub.h.isShown(ROOM)).toBe(false);
  });

  it("a room opened again replaces the old one", async () => {
    const hub = await roomHub({ talk }, eveline(0));
    await enter(hub, "btnObservatory");
    hub.h.advance(FADE_SECONDS + 0.1);
    hub.h.press(`${ROOM}/btnExit`);
    await enter(hub, "btnObservatory");
    // Leaving merely hides the room, so reopening has to remove the hidden node; otherwise a
    // second copy would pile up under the holder.
    expect(hub.h.get("panels/panelEvelineNode").children).toHaveLength(1);
  });
});
