// The two potion buttons: one drink for either kind, and the widgets that count what is left.
import { GData } from "../../core/GData";
import { hero } from "../../core/model/HeroData";
import type { Label } from "../../engine/components/Label";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { BattleField } from "../BattleField";
import { RoomType } from "./dungeonLayers";
import { canDrink, drinkAmount, type PotionKind, usablePotions } from "./potions";
import { EVT_SKILL_UI_CHANGE } from "./runTypes";

const WHITE = new Color(255, 255, 255);
const GREY = new Color(128, 128, 128);

/** The battle's potions; BattleField's potion methods delegate here. */
export class PotionShelf {
  constructor(private readonly bf: BattleField) {}

  private used(kind: PotionKind): number {
    return kind === "hp" ? this.bf._hpPotionUseCount : this.bf._mpPotionUseCount;
  }

  private allowed(kind: PotionKind): boolean {
    const bf = this.bf;
    const roomOpen = bf._roomType === RoomType.FIGHT ? bf.isFightReady : bf.room.phase === "ready";
    return (
      !bf.resultShown && canDrink(kind, { used: this.used(kind), isHeroRound: bf._isHeroRound, roomOpen })
    );
  }

  /** Drinks one potion of the kind, when allowed: the full amount is shown and recorded, HP or MP stop at the maximum. */
  drink(kind: PotionKind): void {
    const bf = this.bf;
    if (!this.allowed(kind)) return;
    const amount = drinkAmount(kind);
    const rec = bf.stats;
    const isHp = kind === "hp";
    if (isHp) {
      rec.recordHealHP(amount);
      rec.recordRoundMaxHealHP(amount);
      hero.addHp(amount);
    } else {
      rec.recordHealMP(amount);
      rec.recordRoundMaxHealMP(amount);
      hero.addMp(amount);
    }
    bf.hero?.drink(isHp);
    bf.hero?.heal(amount, 0, isHp, false);
    bf.hero?.updateBar();
    if (isHp) {
      GData.intc.useHpPotion();
      bf._hpPotionUseCount++;
    } else {
      GData.intc.useMpPotion();
      bf._mpPotionUseCount++;
    }
    this.updateUI();
    if (isHp) bf.tutorial?.startTT("t5");
    else bf.bus.emit(EVT_SKILL_UI_CHANGE, bf._roomType);
  }

  /** Potions usable in this battle, per kind, as the widgets start. */
  initUI(): void {
    this.bf._availableHpPotionNum = usablePotions("hp");
    this.bf._availableMpPotionNum = usablePotions("mp");
    this.updateUI();
  }

  /** The widgets show the potions still usable in this battle, grey when none is left. */
  updateUI(): void {
    const bf = this.bf;
    const show = (lb: Label | null, spt: Node | null, n: number) => {
      if (lb) lb.string = `x${n}`;
      if (spt) spt.color = (n > 0 ? WHITE : GREY).clone();
    };
    show(bf.hpPotionLb, bf.hpPotionSpt, Math.max(0, bf._availableHpPotionNum - bf._hpPotionUseCount));
    show(bf.mpPotionLb, bf.mpPotionSpt, Math.max(0, bf._availableMpPotionNum - bf._mpPotionUseCount));
  }
}
