// The hub's hero, bag and talent screens opened with real taps on the bottom bar.
import { newGameRecord } from "../../src/core/GData";
import type { EquipJson } from "../../src/core/model/EquipData";
import type { Node } from "../../src/engine/core/Node";
import type { Hub, HubOpts } from "./hubFixture";

export const ROLE = "panels/panelRoleNode/PanelRole";
export const BAG = "panels/panelBagNode/PanelBag";
export const GENIUS = "panels/panelGeniusNode/PanelGenius";
export const ALERT_TEXT = "dialogLayer/alert/content/message";
export const ALERT_OK = "dialogLayer/alert/content/btnOk";

/** A returning player's record with changes. */
export function record(changes: Partial<ReturnType<typeof newGameRecord>> = {}): HubOpts["record"] {
  return { ...newGameRecord(), newUser: 0, ...changes };
}

/** A plain piece of a catalog id, or one with an affix record. */
export function piece(equipId: number, rareLv = 0, affixes: { affixId: number; affixValue: number }[] = []) {
  return { equipId, rareLv, affixDataAry: affixes } satisfies EquipJson;
}

/** An inventory record with the given slots filled (slot index → entry). */
export function bag(
  equip: Record<number, EquipJson> = {},
  material: Record<number, { id: number; num: number }> = {},
  gift: Record<number, { id: number; num: number }> = {},
  size = 10,
) {
  const list = <T>(m: Record<number, T>) => Array.from({ length: size }, (_, i) => m[i] ?? null);
  return { equip: list(equip), material: list(material), gift: list(gift) };
}

/** Opens a hub screen from its bottom-bar button and lets its pictures load. */
export async function openScreen(hub: Hub, nav: "btnHero" | "btnBag" | "btnGenius"): Promise<void> {
  hub.h.press(`bottomBar/${nav}`);
  await hub.h.flush();
}

/** The alert's text, then closes it; "" when no alert is up. */
export function takeAlert(hub: Hub): string {
  if (!hub.h.isShown("dialogLayer/alert")) return "";
  const text = hub.h.label(ALERT_TEXT);
  hub.h.press(ALERT_OK);
  hub.h.step(30);
  return text;
}

/** The filled cells of a grid, in order. */
export function cells(content: Node): Node[] {
  return content.children.filter((c) => c.getChildByName("icon")?.active);
}
