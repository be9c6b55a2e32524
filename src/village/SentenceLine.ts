// One line of dialogue and the shapes built from it.
import type { CompanionId } from "../core/model/GiftData";

/** Who speaks a line: the player character, the village chief or a companion. */
type SpeakerId = "hero" | "gareth" | CompanionId;

/** A speaker whose name and portrait the conversation box can show. */
export type NamedSpeakerId = Exclude<SpeakerId, "hero">;

/** One line: its text, its speaker and, during an event, the key of the picture behind it. */
export interface SentenceLine {
  readonly content: string;
  readonly character: SpeakerId;
  /** Event picture "cg/<key>" shown during this line. */
  readonly cg?: string;
}

/** A conversation: lines played in order, never empty. */
export type Conversation = readonly SentenceLine[];

/** A list of conversations, read by position (story) or at random (affection level). */
export type ConversationPool = readonly Conversation[];
