// A hub with a chosen affection record and gift bag, and a recorder of the conversations played.
import { AffectionData, type Companion } from "../../src/core/model/AffectionData";
import { director } from "../../src/engine/core/Director";
import { DialogMgr } from "../../src/village/DialogMgr";
import type { Conversation } from "../../src/village/SentenceLine";
import { sentenceDc } from "../../src/village/sentenceDc";
import { bag, record } from "../village/heroFixture";
import { type Hub, type HubOpts, openHub } from "../village/hubFixture";

export const COMPANION = "panels/panelAffictionNode/PanelCompanion";
export const GIFT = "panels/panelSendGiftNode/PanelSendGift";
export const DATING = "panels/panelDatingNode/PanelDating";
export const CONVERSATION = "dialogLayer/conversation";

export type Bond = { affection?: number; events?: number[]; unlocked?: boolean };

/** A full affection record: the given companions changed, the rest as a new game has them. */
export function affectionRecord(bonds: Partial<Record<Companion, Bond>>) {
  const rec: Record<string, { affection: number; events: number[]; unlocked: boolean }> = {};
  for (const id of AffectionData.COMPANIONS) {
    const b = bonds[id] ?? {};
    rec[id] = {
      affection: b.affection ?? 0,
      events: b.events ?? [],
      unlocked: b.unlocked ?? !(id === "mirelle" || id === "eveline"),
    };
  }
  return rec;
}

export interface BondOpts {
  bonds?: Partial<Record<Companion, Bond>>;
  /** Gift slots: slot index → stack. */
  gifts?: Record<number, { id: number; num: number }>;
  /** Changes to the main record. */
  changes?: Parameters<typeof record>[0];
  before?: HubOpts["before"];
}

/** Opens the hub with the records given. */
export function bondHub(o: BondOpts = {}): Promise<Hub> {
  return openHub({
    record: record({ ...o.changes, inv: bag({}, {}, o.gifts ?? {}) } as Parameters<typeof record>[0]),
    stored: { affection_data1: affectionRecord(o.bonds ?? {}) },
    before: o.before,
  });
}

/** The script key of a conversation, by identity. */
function keyOf(lines: Conversation): string {
  for (const [k, v] of Object.entries(sentenceDc)) if (v === lines) return k;
  return "?";
}

export interface Played {
  key: string;
  hero: boolean;
  character: boolean;
  /** Game time it opened, and when its completion ran. */
  at: number;
  ended?: number;
}

/** Records the key, flags and times of every conversation the hub's box is asked to play. */
export function recordConversations(): Played[] {
  const dlg = DialogMgr.intc;
  if (!dlg) throw new Error("no dialog manager");
  const played: Played[] = [];
  const show = dlg.showComunication.bind(dlg);
  dlg.showComunication = (lines, hero = true, character = true, done) => {
    const p: Played = { key: keyOf(lines), hero, character, at: director.time };
    played.push(p);
    show(lines, hero, character, () => {
      p.ended = director.time;
      done?.();
    });
  };
  return played;
}
