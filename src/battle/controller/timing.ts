// The battle controller's waits, in seconds of game time.

/** A rest room heals this long after it is entered. */
export const REST_HEAL_DELAY = 0.2;
/** A treasure room opens its chest by itself this long after it is entered, and moves on as long after. */
export const CHEST_OPEN_DELAY = 1;
export const CHEST_LEAVE_DELAY = 1;
/** After the hero's attack or a skill ends, this long before the monsters' turn or the won room. */
export const AFTER_ACTION_DELAY = 0.5;
/** A damage block's kill of the room's last monster wins the room this long after. */
export const BLOCK_WIN_DELAY = 1.5;
/** From the victory banner to the map and the fade. */
export const WIN_TO_MAP_DELAY = 0.8;
/** From the start of the fade to the advance step (the next room is entered while the screen is dark). */
export const FADE_TO_ADVANCE_DELAY = 0.5;
/** Monsters attack one after another this far apart. */
export const MONSTER_ATTACK_SPACING = 1.2;
/** Skill 2's guard sound plays this long after its clip ends. */
export const GUARD_SOUND_DELAY = 0.5;
/** How long the background stays dark for a blow: skills 1 to 3, and skill 4's long flurry. */
export const SKILL_FLASH_HOLD = 1.5;
export const SKILL4_FLASH_HOLD = 3.5;
