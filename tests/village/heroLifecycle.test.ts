// Opening and closing the hero, bag and talent screens leaves nothing behind.
import { afterEach, expect, it } from "vitest";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { MsgCenter } from "../../src/core/MsgCenter";
import { StaminaMgr } from "../../src/core/StaminaMgr";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { BAG, bag, GENIUS, openScreen, piece, ROLE, record } from "./heroFixture";
import { type Hub, openHub } from "./hubFixture";

// Opens and closes the hero, bag and talent screens 20 times each in a hub and compares counts
// taken before and after. A row of the screen table supplies the button, the container and a visit
// that ends by closing the screen. The bus subscriber total and the number of nodes under Canvas
// must return to their starting values.
afterEach(() => WebDataMgr.intc.stopAutoSync());

const BUS_NAMES = [
  ...Object.values(MsgCenter).filter((v): v is string => typeof v === "string"),
  HTTPTimeManager.MSG_TIME_CALIBRATED,
  StaminaMgr.STAMINA_CHANGE,
  StaminaMgr.TIME_TICK,
];

/**
 * Sums over all listed names, so a leftover under one name could hide behind a lost subscriber
 * under another.
 */
function busSubscribers(): number {
  return BUS_NAMES.reduce((n, name) => n + MsgCenter.intc.count(name), 0);
}

/** Each screen: its button, its container, and a visit that opens what it holds before closing. */
const SCREENS: { nav: "btnHero" | "btnBag" | "btnGenius"; container: string; visit(hub: Hub): void }[] = [
  {
    nav: "btnHero",
    container: "panels/panelRoleNode",
    visit(hub) {
      hub.h.press(`${ROLE}/frame/btnInfo`);
      hub.h.press(`${ROLE}/heroStatus/box/btnClose`);
      hub.h.press(`${ROLE}/frame/btnClose`);
    },
  },
  {
    nav: "btnBag",
    container: "panels/panelBagNode",
    visit(hub) {
      hub.h.press(`${BAG}/frame/btnSvGift`);
      hub.h.press(`${BAG}/frame/btnSvEquip`);
      // Needs a filled first slot; the piece 2002 in slot 0 provides it, and selecting it comes
      // before the equip button is pressed.
      hub.h.tap(hub.h.get(`${BAG}/frame/svEquip/view/content`).children[0].getChildByName("icon") ?? "");
      hub.h.press(`${BAG}/frame/InfoBg/btnEquip`);
      hub.h.press(`${BAG}/panelEquipCompare/box/btnClose`);
      hub.h.press(`${BAG}/frame/btnClose`);
    },
  },
  {
    nav: "btnGenius",
    container: "panels/panelGeniusNode",
    visit(hub) {
      hub.h.press(`${GENIUS}/frame/svContent/luck/bg`);
      hub.h.press(`${GENIUS}/nodeLevelInfo/box/btnClose`);
      hub.h.press(`${GENIUS}/frame/btnClose`);
    },
  },
];

it.each(SCREENS)(
  "opening and closing $nav 20 times leaves no panel and no subscriber",
  async ({ nav, container, visit }) => {
    const hub = await openHub({ record: record({ inv: bag({ 0: piece(2002) }) }) });
    // Both baselines are read before the first opening, so something left by that opening alone
    // also fails the test.
    const subscribers = busSubscribers();
    const hubNodes = hub.h.get("Canvas").children.length;
    for (let i = 0; i < 20; i++) {
      await openScreen(hub, nav);
      // A panel surviving from an earlier round would make this 2.
      expect(hub.h.get(container).children).toHaveLength(1);
      visit(hub);
      hub.h.step();
    }
    expect(hub.h.get(container).children).toHaveLength(0);
    expect(busSubscribers()).toBe(subscribers);
    expect(hub.h.get("Canvas").children.length).toBe(hubNodes);
    // The hub is still usable: the screen opens again.
    await openScreen(hub, nav);
    expect(hub.h.get(container).children).toHaveLength(1);
  },
);
