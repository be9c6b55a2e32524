// Companion rooms opened from a real hub with real presses.
import { GData } from "../../src/core/GData";
import type { Harness } from "../../src/engine/testing/harness";
import { installRecordingAds } from "../platform/recordingAds";
import { type Hub, type HubOpts, openHub, RETURNING } from "../village/hubFixture";

export const ALERT = "dialogLayer/alert";
export const ALERT_TEXT = "dialogLayer/alert/content/message";
export const CONFIRM = "dialogLayer/confirm";
export const CONVERSATION = "dialogLayer/conversation";
export const LOADING = "dialogLayer/loading";

/** A hub for a returning player with the given record changes and stored records. */
export function roomHub(record: HubOpts["record"] = {}, more: Omit<HubOpts, "record"> = {}): Promise<Hub> {
  return openHub({ ...more, record: { ...RETURNING, ...record } });
}

/** Presses a place of the village and lets the room's pictures load. */
export async function enter(hub: Hub, place: string): Promise<void> {
  hub.h.press(`village/${place}`);
  hub.h.step();
  await hub.h.flush();
}

/** The text of the open alert, pressed away; null when none is open. */
export function takeAlert(h: Harness): string | null {
  h.step(30);
  if (!h.isShown(ALERT)) return null;
  const text = h.label(ALERT_TEXT);
  h.press(`${ALERT}/content/btnOk`);
  h.step(30);
  return text;
}

/** Answers the open confirmation. */
export function answerConfirm(h: Harness, ok: boolean): void {
  h.step(30);
  h.press(`${CONFIRM}/content/${ok ? "btnOk" : "btnCancel"}`);
  h.step(30);
}

/** An ad SDK that always has an ad and leaves its close to the test. */
export function heldAds(): { close(earned: boolean, times?: number): void; shown(): number } {
  const ads = installRecordingAds();
  ads.onShow = ["start"];
  return {
    close(earned, times = 1) {
      if (earned) ads.play("reward");
      for (let i = 0; i < times; i++) ads.play("close");
    },
    shown: () => ads.shown.length,
  };
}

/** A bag record with `equip` equipment items, `materials` material stacks and `gifts` gift stacks. */
export function bag(equip: number, materials: [number, number][] = [], gifts: [number, number][] = []) {
  const fill = <T>(list: T[]) => [...list, ...Array(Math.max(0, 10 - list.length)).fill(null)];
  return {
    equip: fill(Array.from({ length: equip }, () => ({ equipId: 2001, rareLv: 0, affixDataAry: [] }))),
    material: fill(materials.map(([id, num]) => ({ id, num }))),
    gift: fill(gifts.map(([id, num]) => ({ id, num }))),
  };
}

export const coins = () => GData.intc.coin;
