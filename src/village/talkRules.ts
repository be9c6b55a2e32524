// One press on a talk button: a waiting story talk is counted and played, otherwise small talk.
// Shared by the hub (the chief, the lab, the observatory) and the companions' rooms.
import type { Conversation, ConversationPool } from "./SentenceLine";

/** The talk progress of the save record, as the rule needs it. */
export interface TalkProgressPort {
  hasTalk(speaker: string): boolean;
  talkTo(speaker: string): boolean;
  getTalkIndex(speaker: string): number;
}

export interface TalkInputs {
  progress: TalkProgressPort;
  /** The speaker's story pool, read by position. */
  story: ConversationPool;
  /** Small talk for the companion's affection level; the chief has none and replays his last story talk. */
  levelPool?: ConversationPool;
  /** A uniform draw in [0, 1). */
  random: () => number;
}

export interface TalkPlan {
  lines: Conversation;
  /** The story index whose reward is owed once the conversation ends; null when nothing is owed. */
  rewardIndex: number | null;
  /** Whether the speaker's marker still shows; undefined when the talk leaves it alone. */
  tipShown?: boolean;
}

/** Decides what one press plays and owes; null (with a log) when there is nothing to play. */
export function planTalk(speaker: string, inputs: TalkInputs): TalkPlan | null {
  const { progress, story, levelPool, random } = inputs;
  if (levelPool && !progress.hasTalk(speaker)) {
    if (levelPool.length === 0) return skip(speaker, "no small talk");
    const i = Math.min(levelPool.length - 1, Math.floor(random() * levelPool.length));
    return { lines: levelPool[i], rewardIndex: null };
  }
  // Counted when it starts, so a talk cut short keeps the count and loses the reward.
  const counted = progress.talkTo(speaker);
  const raw = progress.getTalkIndex(speaker);
  const tipShown = progress.hasTalk(speaker);
  if (story.length === 0) return skip(speaker, "no story talk");
  const index = Math.max(0, Math.min(story.length - 1, raw));
  // A tampered count outside the pool replays an existing talk and is never paid.
  if (index !== raw) console.warn(`${speaker}: story index ${raw} clamped to ${index}`);
  return { lines: story[index], rewardIndex: counted && index === raw ? index : null, tipShown };
}

function skip(speaker: string, why: string): null {
  console.warn(`${speaker}: talk skipped, ${why}`);
  return null;
}
