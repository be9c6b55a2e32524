// The star blessing: a companion's battle bonus drawn at the start, kept in the run's buff record.
import { GData } from "../../core/GData";
import { AffectionData } from "../../core/model/AffectionData";
import { roundHalfUp } from "../../core/model/modelUtil";
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import type { BattleField } from "../BattleField";

/** The blessing of one battle; BattleField's blessing steps delegate here. */
export class StarBlessing {
  constructor(private readonly bf: BattleField) {}

  /** Draws the blessing when eveline grants it, shows its icon and value, and plays the intro. */
  setup(): void {
    const bf = this.bf;
    const spt = bf.sptEvelineBuff;
    if (!(AffectionData.isUnlocked("eveline") && GData.intc.evelineBlessing)) {
      bf.setActive(spt?.node, false);
      return;
    }
    const b = AffectionData.getRandomBattleBuff();
    const buff = { type: b.type, value: Math.max(0.01, b.value) };
    bf._evelineBuff = buff;
    this.apply();
    if (spt) {
      resources.load(`icons/buff_${buff.type}/spriteFrame`, SpriteFrame, (err, f) => {
        if (!err && f && spt.isValid) spt.spriteFrame = f;
      });
      spt.node.active = true;
    }
    const lb = bf.lbEvelineBuff;
    if (lb) {
      lb.node.active = true;
      lb.string = `+${roundHalfUp(100 * buff.value)}${buff.type === "def" ? "" : "%"}`;
    }
    bf.playEvelineBuffIntro();
  }

  /** Puts the blessing back into the buff record (the attack's clear takes atk and ctl away). */
  apply(): void {
    const b = this.bf._evelineBuff;
    const rec = this.bf._buff as unknown as Record<string, number> | null;
    if (!b || !rec || !(b.value > 0) || !Object.hasOwn(rec, b.type)) return;
    rec[b.type] = roundHalfUp(100 * b.value);
  }
}
