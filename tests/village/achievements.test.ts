/*
 * Drives the achievements screen through the hub: achievements are unlocked first, the screen is
 * opened with its button, and the tests press claims and read the results. `openAchievements` does
 * that setup, and `rowOf` turns an id into the row number used in node paths. Claims end in the
 * stamina or tickets held by `GData`, either directly or after a fake ad that the test finishes
 * itself. The managers are shared singletons, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { Achievement, AchievementEnum, achievementDc } from "../../src/core/model/Achievement";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { ADMgr } from "../../src/platform/ADMgr";
import { SDKWrap } from "../../src/platform/SDKWrap";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { AchtItem } from "../../src/village/AchtItem";
import { DialogMgr } from "../../src/village/DialogMgr";
import { PanelAchievement } from "../../src/village/PanelAchievement";
import { ACHIEVEMENTS, ALERT_TEXT, achRow, fakeAds, takeAlert, tapAndSettle } from "./collectionFixture";
import { type Hub, openHub, RETURNING } from "./hubFixture";

afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  ADMgr.intc = null;
  ADMgr.sdk = null;
  vi.restoreAllMocks();
});

const MARKER = "bottomBar/btnAchievement/tip";
/**
 * Rows count from 1, so the first table entry is row 1. An unknown id gives 0, which is no row.
 */
const rowOf = (id: string) => achievementDc.findIndex((d) => d.id === id) + 1;

/** The hub with some achievements earned, the achievements screen opened with its button. */
async function openAchievements(unlocked: string[], record = {}): Promise<Hub> {
  // `record` is spread last, so a test can override the returning player's values and `ad_free`
  // alike.
  const hub = await openHub({
    record: { ...RETURNING, ad_free: 0, ...record },
    before: () => {
      for (const id of unlocked) Achievement.intc.unlock(id);
    },
  });
  takeToasts(hub);
  await tapAndSettle(hub.h, "bottomBar/btnAchievement");
  return hub;
}

/**
 * Reads nothing: it lets time pass so that the unlock notices are over before the test goes on.
 */
function takeToasts(hub: Hub): void {
  hub.h.advance(10);
}

function item(hub: Hub, id: string): AchtItem {
  const comp = hub.h.get(achRow(rowOf(id))).getComponent(AchtItem);
  // Fails with the id in the message, rather than with a null error later in the test.
  if (!comp) throw new Error(`no row for ${id}`);
  return comp;
}

/** Scrolls the list so the row is in view, as a player would before pressing it. */
function showRow(hub: Hub, id: string): string {
  const list = hub.h.get(`${ACHIEVEMENTS}/frame/list`).getComponent(ScrollView);
  const row = hub.h.get(achRow(rowOf(id)));
  // Rows lie at negative y. A row at -900 scrolls to 600, which leaves it 300 below the top; a row
  // at -200 would give -100 and is held at 0.
  list?.scrollToOffset(Math.max(0, -row.y - 300));
  hub.h.step();
  return achRow(rowOf(id));
}

/**
 * The plain claim comes first, the doubled one second. Both are false for a locked row and for one
 * already received.
 */
function buttons(hub: Hub, id: string): [boolean, boolean] {
  const at = achRow(rowOf(id));
  return [hub.h.isShown(`${at}/btnGet`), hub.h.isShown(`${at}/btnGetx2`)];
}

describe("rows", () => {
  it("lists the 25 achievements in the table's order with their rewards and looks", async () => {
    const hub = await openAchievements(["wolf"]);
    const h = hub.h;
    const root = h.get(`${ACHIEVEMENTS}/frame/list/view/itemRoot`);
    // Compares the ids in child order, so a missing, extra or misplaced row fails as well.
    expect(root.children.map((c) => c.getComponent(AchtItem)?.data?.id)).toEqual(
      achievementDc.map((d) => d.id),
    );
    expect(h.label(`${achRow(rowOf("wolf"))}/title`)).toBe("红色闪电");
    expect([h.label(`${achRow(25)}/bonus`), h.label(`${achRow(25)}/btnGetx2/bonusX2`)]).toEqual(["20", "40"]);
    expect(buttons(hub, "wolf")).toEqual([true, true]);
    expect(buttons(hub, "ghost")).toEqual([false, false]);
    // A locked row's frame is black; the unlocked one below has its own colour.
    expect(h.get(`${achRow(rowOf("ghost"))}/frame`).color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect(h.get(`${achRow(rowOf("wolf"))}/frame`).color).toMatchObject({ r: 133, g: 20, b: 20 });
    expect(h.label(`${ACHIEVEMENTS}/frame/btnStore/Label`)).toBe("好游快爆成就");
    const store = vi.spyOn(SDKWrap.prototype, "showAchievementsUI");
    h.press(`${ACHIEVEMENTS}/frame/btnStore`);
    expect(store).toHaveBeenCalledOnce();
  });

  it("an unlock while the screen is hidden shows when it is opened again, on the same instance", async () => {
    const hub = await openAchievements([]);
    // Kept to show later that closing hides the panel and reopening uses the same component, so
    // its rows must be refreshed rather than built for the first time.
    const first = hub.h.get(ACHIEVEMENTS).getComponent(PanelAchievement);
    hub.h.press(`${ACHIEVEMENTS}/frame/btnClose`);
    expect(hub.h.isShown(ACHIEVEMENTS)).toBe(false);
    Achievement.intc.unlock("treeYeti");
    takeToasts(hub);
    await tapAndSettle(hub.h, "bottomBar/btnAchievement");
    expect(hub.h.get(ACHIEVEMENTS).getComponent(PanelAchievement)).toBe(first);
    expect(buttons(hub, "treeYeti")).toEqual([true, true]);
  });
});

describe("claims", () => {
  it.each([
    ["the last unclaimed reward hides the hub's marker", ["skill"], false],
    ["a claim with another left keeps it", ["skill", "gift"], true],
  ])("%s", async (_name, unlocked, markerAfter) => {
    const hub = await openAchievements(unlocked);
    // The marker is on before the claim in both cases, so the check after it shows what the claim
    // itself changed.
    expect(hub.h.get(MARKER).active).toBe(true);
    await tapAndSettle(hub.h, `${showRow(hub, "skill")}/btnGet`);
    expect(takeAlert(hub.h)).toBe("获得 10 点体力!");
    expect(hub.h.get(MARKER).active).toBe(markerAfter);
    expect(buttons(hub, "skill")).toEqual([false, false]);
    // Hidden buttons do not tell received from locked, so the state is checked as well.
    expect(Achievement.intc.getData("skill")?.state).toBe(AchievementEnum.RECEIVED);
  });

  it("a stamina reward on full stamina goes above it: 15 and 10 make 25", async () => {
    const hub = await openAchievements(["genius"]);
    expect(GData.intc.staminaMgr.stamina).toBe(15);
    // Pressed without scrolling, as the first row is in view when the screen opens.
    await tapAndSettle(hub.h, `${achRow(1)}/btnGet`);
    expect(GData.intc.staminaMgr.stamina).toBe(25);
  });

  it("abyss rewards pay tickets; a received row pays nothing again", async () => {
    const hub = await openAchievements(["abyss50"]);
    const tickets = GData.intc.abyssTicket;
    await tapAndSettle(hub.h, `${showRow(hub, "abyss50")}/btnGet`);
    expect(takeAlert(hub.h)).toBe("获得 10 张深渊通行证!");
    const row = item(hub, "abyss50");
    // The buttons are hidden after the claim, so the handlers are called on the row itself.
    // Neither may pay, open an alert or start loading an ad.
    row.getBonus();
    row.getBonusx2();
    expect(GData.intc.abyssTicket).toBe(tickets + 10);
    expect(hub.h.isShown("dialogLayer/alert")).toBe(false);
    expect(hub.h.isShown("dialogLayer/loading")).toBe(false);
  });

  it("the doubled claim pays twice the reward after a watched ad", async () => {
    const hub = await openAchievements(["iceDevil"]);
    const ads = fakeAds();
    await tapAndSettle(hub.h, `${showRow(hub, "iceDevil")}/btnGetx2`);
    expect(ads.shown).toHaveLength(1);
    ads.finish(true);
    hub.h.step(2);
    expect(takeAlert(hub.h)).toBe("获得 40 点体力!");
    // 15 at the start plus twice the reward of 20 makes 55.
    expect(GData.intc.staminaMgr.stamina).toBe(55);
  });

  it("an ad closed early claims nothing and keeps the buttons", async () => {
    const hub = await openAchievements(["wolf"]);
    const ads = fakeAds();
    await tapAndSettle(hub.h, `${showRow(hub, "wolf")}/btnGetx2`);
    ads.finish(false);
    hub.h.step(2);
    // Still the starting 15: an early close pays neither the doubled nor the plain reward, and the
    // row can be claimed again.
    expect(GData.intc.staminaMgr.stamina).toBe(15);
    expect(buttons(hub, "wolf")).toEqual([true, true]);
  });

  it("the plain claim pressed while the doubled claim's ad loads, then a rewarded close, pays once", async () => {
    const hub = await openAchievements(["wolf"]);
    const ads = fakeAds();
    await tapAndSettle(hub.h, `${showRow(hub, "wolf")}/btnGetx2`);
    // The loading box covers the row, so the press comes from the row itself.
    item(hub, "wolf").getBonus();
    expect(hub.h.label(ALERT_TEXT)).toBe("获得 10 点体力!");
    // Dismisses the plain claim's alert before the video ends, so the late reward meets a row that
    // is already received.
    DialogMgr.intc?.alertOkBtnHandle();
    ads.finish(true);
    hub.h.step(2);
    // 15 and the plain 10. Paying the doubled reward of 20 as well would make 45.
    expect(GData.intc.staminaMgr.stamina).toBe(25);
  });
});
