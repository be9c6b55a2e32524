// Names the battle controller shares with the scene's other parts.

/** Results of a run for the result panel. */
export enum RunResult {
  GAINS = -1,
  CLEAR = 0,
  RETREAT = 1,
  FAIL = 2,
}

/** Sent with the room type when a room starts or MP rises, with nothing after a skill cast. */
export const EVT_SKILL_UI_CHANGE = "EVT_SKILL_UI_CHANGE";

/** The star blessing of one battle. */
export interface EvelineBuff {
  type: string;
  value: number;
}
