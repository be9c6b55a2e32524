// The battle's two potions: when one may be drunk and what it restores.
import { GData } from "../../core/GData";
import { AffectionData } from "../../core/model/AffectionData";
import { GeniusData } from "../../core/model/GeniusData";
import { HeroStatus, hero } from "../../core/model/HeroData";
import { potionAmount } from "./combat";

export type PotionKind = "hp" | "mp";

/** What the battle knows when a potion button is pressed. */
export interface PotionContext {
  /** Potions of the kind drunk in this battle. */
  used: number;
  isHeroRound: boolean;
  /** The room lets the hero act (a fight room ready and not won, or a rest or treasure room). */
  roomOpen: boolean;
}

/** Potions of the kind held in the save record. */
export function potionsHeld(kind: PotionKind): number {
  return kind === "hp" ? GData.intc.hpPotionNum : GData.intc.mpPotionNum;
}

/** Whether a potion of the kind may be drunk now. */
export function canDrink(kind: PotionKind, ctx: PotionContext): boolean {
  return (
    potionsHeld(kind) >= 1 &&
    ctx.used < GData.intc.maxPotion &&
    hero.state === HeroStatus.idle &&
    ctx.isHeroRound &&
    ctx.roomOpen
  );
}

/** What one potion of the kind restores, by the potion tier, the talent and the companion bonus. */
export function drinkAmount(kind: PotionKind): number {
  const max = kind === "hp" ? hero.maxHp : hero.maxMp;
  const talent = GeniusData.intc.getPropEffect(kind === "hp" ? "hpHeal" : "mpHeal");
  return potionAmount(max, GData.intc.potionLevel, talent, AffectionData.getPotionBonus());
}

/** Potions usable in a battle: those held, up to the limit. */
export function usablePotions(kind: PotionKind): number {
  return Math.min(potionsHeld(kind), GData.intc.maxPotion);
}
