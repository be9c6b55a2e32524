// Shorthand the script is written in: a row is a speaker and a text, a conversation a list of rows.
import type { Conversation, ConversationPool, SpeakerId } from "../SentenceLine";

export const H = "hero";
export const G = "gareth";
export const A = "aurelia";
export const L = "lyanna";
export const V = "valeria";
export const M = "mirelle";
export const E = "eveline";

/** Marks an event row that shows the event's picture. */
export const PIC = "pic";

export type Row = readonly [SpeakerId, string] | readonly [SpeakerId, string, typeof PIC];

/** A conversation from its rows; the picture mark is ignored outside events. */
export function talk(rows: readonly Row[]): Conversation {
  return rows.map(([character, content]) => ({ content, character }));
}

/** A pool of conversations. */
export function pool(...convs: readonly (readonly Row[])[]): ConversationPool {
  return convs.map(talk);
}

/** An affection event: rows marked with the picture mark show the picture named by the event's key. */
export function event(key: string, rows: readonly Row[]): Conversation {
  return rows.map(([character, content, pic]) =>
    pic ? { content, character, cg: key } : { content, character },
  );
}
