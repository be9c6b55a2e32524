/**
 * Hand-over between the world map, the battle and the run results. The map writes these before it
 * loads the battle; `Map` and `BattleField` expose them as their statics, so neither imports the other.
 */
export const RunContext = {
  /** Place key of the quest list opened last ("ruins", "forest", "swamp", "mountain"). */
  curPlace: "",
  /** Area key of that list ("area1", "area2", "area3"). */
  curArea: "",
  /** The run is an abyss floor. */
  isAbyssMode: false,
  /** Raised by the results of a quest run: the next map start reopens the quest list. */
  isOpenDefaultQuestPanel: false,
};

/** Puts the hand-over back to launch values; for tests. */
export function resetRunContext(): void {
  RunContext.curPlace = "";
  RunContext.curArea = "";
  RunContext.isAbyssMode = false;
  RunContext.isOpenDefaultQuestPanel = false;
}
