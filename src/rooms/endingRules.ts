// Which conversations the ending plays, by the number of companions at the top level.
import type { ConversationKey } from "../village/sentenceDc";

/** How the ending screen goes when opened: a replay of the chosen one, the solo ending, or the choice. */
export type EndingRoute = "replay" | "solo" | "sequence";

export function endingRoute(stored: string, candidates: readonly string[]): EndingRoute {
  if (stored !== "") return "replay";
  return candidates.length === 0 ? "solo" : "sequence";
}

/** The hero's lines before choosing: for one, two, or three and more. */
export function choiceKey(candidates: number): ConversationKey {
  if (candidates <= 1) return "dating_choice_1";
  return candidates === 2 ? "dating_choice_2" : "dating_choice_3";
}

/** The farewell after the chosen ending; none with a single candidate. */
export function farewellKey(candidates: number): ConversationKey | null {
  if (candidates <= 1) return null;
  return candidates === 2 ? "dating_farewell_2" : "dating_farewell_3";
}

export function confessionKey(id: string): ConversationKey {
  return `${id}_dating` as ConversationKey;
}

export function endKey(id: string): ConversationKey {
  return `${id}_end` as ConversationKey;
}
