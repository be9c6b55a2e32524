// Puts the player model back to a fresh start; for tests.
import { Achievement } from "./Achievement";
import { AffectionData } from "./AffectionData";
import { GeniusData } from "./GeniusData";
import { skillData } from "./gameData";
import { resetHero } from "./HeroData";
import { resetInv } from "./Inv";
import { resetQuestDc } from "./QuestData";
import { SmithingMgr } from "./SmithingMgr";

/** Drops every model singleton and restores the live tables; the next use reads storage again. */
export function resetModel(): void {
  resetHero();
  resetInv();
  GeniusData.reset();
  SmithingMgr.reset();
  Achievement.reset();
  Achievement.sdk = null;
  AffectionData.reset();
  resetQuestDc();
  skillData.skill2.curRound = -1;
}
