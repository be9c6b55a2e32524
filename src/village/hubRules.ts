// What the village hub shows, decided from the save record and the affection record.
import { GData, type TALK_KEYS } from "../core/GData";
import { AffectionData } from "../core/model/AffectionData";
import type { Platform } from "../core/Platform";

/** The six speakers with a talk marker in the village. */
export type TalkSpeaker = (typeof TALK_KEYS)[number];

/** The quest whose clearing reveals the review button. */
const REVIEW_QUEST = { id: "q13", place: "ruins" } as const;
/** The last quest: clearing it opens the ending. */
const ENDING_QUEST = { id: "q84", place: "mountain" } as const;

/** Whether a speaker's talk marker shows: a pending story talk, or for a companion a waiting event. */
export function talkTipShown(speaker: TalkSpeaker): boolean {
  const g = GData.intc;
  if (speaker === "gareth") return g.hasTalk("gareth");
  if (!AffectionData.isUnlocked(speaker)) return false;
  return g.hasTalk(speaker) || AffectionData.getPendingEventLevel(speaker) > 0;
}

/** Whether the ending button shows: the last quest is cleared and no ending is stored yet. */
export function endingButtonShown(): boolean {
  const g = GData.intc;
  return g.getQuestClearStatus(ENDING_QUEST.id, ENDING_QUEST.place) && g.ending === "";
}

/** Whether the ending button carries its marker: shown and not yet visited. */
export function endingTipShown(): boolean {
  return endingButtonShown() && !GData.intc.endingVisited;
}

/** Whether the review button shows. */
export function reviewButtonShown(): boolean {
  return GData.intc.getQuestClearStatus(REVIEW_QUEST.id, REVIEW_QUEST.place);
}

/** The coin count as the hub shows it: rounded to a whole number, halves up. */
export function coinText(coin: number): string {
  return String(Math.round(coin));
}

/** The hub's sidebar and desktop buttons: only on a host that has that entry, never in a browser. */
export function hostRewardButtons(p: Pick<Platform, "isMiniGame" | "getPlatformName">): {
  sidebar: boolean;
  shortcut: boolean;
} {
  if (!p.isMiniGame) return { sidebar: false, shortcut: false };
  const name = p.getPlatformName();
  return { sidebar: name === "TT" || name === "KS", shortcut: name === "TT" };
}
