// What the cleared blocks do at once: heal, mana, direct damage, and the show of the attack bonuses.
import { HeroStatus, hero } from "../../core/model/HeroData";
import { Color } from "../../engine/core/math";
import type { BuffChangePayload } from "../BattleBuffData";
import type { BattleField } from "../BattleField";
import { DamageSource } from "../RecordData";
import { blockDamage, blockHeal } from "./combat";
import { RoomType } from "./dungeonLayers";
import type { MonsterView } from "./ports";
import { EVT_SKILL_UI_CHANGE } from "./runTypes";
import { BLOCK_WIN_DELAY } from "./timing";

/** Buff particle colours by block kind: start and end. */
const BUFF_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  hp: ["#85FC36", "#B8E9A5"],
  atk: ["#FC3636", "#E9A5A5"],
  mp: ["#3685FC", "#A5BBE9"],
  ctl: ["#E436FC", "#E9A5E9"],
};

/** The effects of BUFF_CHANGE; BattleField's addBuffAnima delegates here. */
export class BlockEffects {
  constructor(private readonly bf: BattleField) {}

  /** The cleared blocks act (heal, mana, direct damage) or show their bonus. */
  apply(msg: BuffChangePayload | null): void {
    // A missing payload does nothing, and a missing add or plus counts as 0.
    if (!msg) return;
    const bf = this.bf;
    const add = msg.add ?? 0;
    const plus = msg.plus ?? 0;
    const view = bf.hero;
    const rec = bf.stats;
    switch (msg.type) {
      case "hp": {
        // A dead hero gains nothing; returning here also skips the statistics, the sound and the
        // particles below.
        if (hero.state === HeroStatus.die) return;
        // The hero and the statistics take the sum, while the view gets both parts separately.
        const { base, extra } = blockHeal(hero.maxHp, add, plus);
        hero.addHp(base + extra);
        rec.recordHealHP(base + extra);
        rec.recordRoundMaxHealHP(base + extra);
        view?.heal(base, extra, true, true);
        break;
      }
      case "mp": {
        if (hero.state === HeroStatus.die) return;
        hero.addMp(add + plus);
        rec.recordHealMP(add + plus);
        rec.recordRoundMaxHealMP(add + plus);
        view?.heal(add, plus, false, true);
        bf.bus.emit(EVT_SKILL_UI_CHANGE, bf._roomType);
        break;
      }
      // Only the number is shown here. The bonus itself counts later, when HeroTurn.attackDamage
      // reads atk and ctl from bf._buff.
      case "atk":
      case "ctl":
        view?.showAddBuffNum(add, plus, msg.type);
        break;
      case "damage":
        this.strike(add, plus);
        // Returns rather than breaks, so the shared buff sound and particles are skipped; strike
        // plays its own sound.
        return;
      default:
        return;
    }
    bf.playEft("buff");
    this.playParticles(msg.type);
  }

  private playParticles(type: string): void {
    const pt = this.bf.buffPt;
    const colors = BUFF_COLORS[type];
    if (!pt || !colors) return;
    pt.startColor = Color.fromHex(colors[0]);
    pt.endColor = Color.fromHex(colors[1]);
    // The colours are set and the node is active before the reset, so the burst restarts with this
    // kind's colours.
    pt.node.active = true;
    pt.resetSystem();
  }

  /** A damage block strikes the rearmost living monster of a ready fight room. */
  private strike(add: number, plus: number): void {
    const bf = this.bf;
    if (bf._roomType !== RoomType.FIGHT || bf.room.phase !== "ready") return;
    const views = bf._curMonsterObjs;
    let target: MonsterView | null = null;
    // Searches from the end of the list: with three views and the last one dead, index 1 is
    // struck, even while index 0 is the front.
    for (let i = views.length - 1; i >= 0; i--) {
      if (bf.fighters.isAlive(views[i])) {
        target = views[i];
        break;
      }
    }
    if (!target?.data) return;
    const damage = blockDamage(target.data.maxHp, add, plus);
    // The blow must reach the record before the drop and allDead calls below, since both work from
    // the monster's state after it.
    target.data.hurt(damage);
    target.hurt();
    bf.showDamageLabel(damage, false, bf.fighters.slotX(target));
    bf.playEft("block_hit");
    const rec = bf.stats;
    rec.recordDamage(damage, DamageSource.BLOCK);
    rec.recordRoundMaxDamage(damage);
    bf.calcMonsterDrop(target.data);
    // The win waits for the delay. When monsters remain, nothing more happens: a block strike does
    // not end the hero's turn.
    if (bf.fighters.allDead()) bf.later(BLOCK_WIN_DELAY, () => bf.flow.roomWon());
  }
}
