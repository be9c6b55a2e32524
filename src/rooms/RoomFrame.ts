// What every companion room does when shown: a waiting affection event, the owner's fade-in, the talk.
import { GData } from "../core/GData";
import { AffectionData, type Companion } from "../core/model/AffectionData";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { Tween, tween } from "../engine/tween/Tween";
import { DialogMgr } from "../village/DialogMgr";
import { HUD, TALK_STREAM } from "../village/HUD";
import type { Conversation } from "../village/SentenceLine";
import { type LevelPoolKey, sentenceDc } from "../village/sentenceDc";
import { planTalk } from "../village/talkRules";

/** Seconds the owner takes to fade in. */
export const FADE_SECONDS = 0.8;
/** How far left of her place the owner starts. */
export const FADE_OFFSET = 20;

/** The parts of a room the frame works on. */
export interface RoomParts {
  id: Companion;
  characterSpt: Node | null;
  btnTalk: Node | null;
  /** Where the owner's picture rests. */
  restX: number;
  restY: number;
}

/** Plays the lowest unplayed affection event; it is marked played once read to its end. */
export function playPendingEvent(id: Companion): number {
  const level = AffectionData.getPendingEventLevel(id);
  if (level <= 0) return 0;
  const lines = (sentenceDc as unknown as Record<string, Conversation | undefined>)[`${id}_evt_${level}`];
  if (!lines) return 0;
  DialogMgr.intc?.showComunication(lines, true, true, () => {
    AffectionData.markEventTriggered(id, level);
    HUD.intc?.updateTalkTips();
  });
  return level;
}

/** Fades the owner in from the left; the talk button waits for the move to end. */
export function fadeInOwner(parts: RoomParts): void {
  const { characterSpt: pic, btnTalk } = parts;
  if (btnTalk) btnTalk.active = false;
  if (!pic) {
    if (btnTalk) btnTalk.active = true;
    return;
  }
  Tween.stopAllByTarget(pic);
  pic.opacity = 0;
  pic.setPosition(parts.restX - FADE_OFFSET, parts.restY);
  tween(pic).to(FADE_SECONDS, { opacity: 255 }).start();
  tween(pic)
    .to(FADE_SECONDS, { x: parts.restX, y: parts.restY })
    .call(() => {
      if (btnTalk?.isValid) btnTalk.active = true;
    })
    .start();
}

/** The whole opening: the event under way, the room's own refresh, then the fade-in. */
export function openRoom(parts: RoomParts, refresh: () => void): void {
  playPendingEvent(parts.id);
  refresh();
  fadeInOwner(parts);
}

/** A talk in a room that pays its own story rewards: `pay` gets the story index once the talk is read. */
export function talkInRoom(
  id: "aurelia" | "lyanna" | "valeria",
  tip: Node | null,
  pay: (index: number) => void,
): void {
  const level = AffectionData.getLevel(AffectionData.getAffection(id));
  const plan = planTalk(id, {
    progress: GData.intc,
    story: sentenceDc[id],
    levelPool: sentenceDc[`${id}_talk_lv${level}` as LevelPoolKey],
    random: () => sys.random.stream(TALK_STREAM).next(),
  });
  if (!plan) return;
  if (tip && plan.tipShown !== undefined) tip.active = plan.tipShown;
  const index = plan.rewardIndex;
  DialogMgr.intc?.showComunication(plan.lines, true, true, index === null ? undefined : () => pay(index));
}
