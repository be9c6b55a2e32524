// One monster of one fight, scaled from its catalog row by level and possibly elite.
import { sys } from "../../engine/sys";
import {
  AffixType,
  affixMonsterDc,
  type DropPair,
  type MonsterRow,
  monsterDc,
  monsterLevelMultiply,
} from "./gameData";
import { floorSafe, hasKey } from "./modelUtil";

/** Random stream of drops. */
const LOOT_STREAM = "loot";

export enum MonsterStatus {
  idle = 1,
  attack = 2,
  skill = 3,
  hurt = 4,
  die = 5,
}

export class MonsterData {
  id = "";
  name = "";
  level = 1;
  atk = 0;
  def = 0;
  maxHp = 0;
  hp = 0;
  /** Critical chance as a fraction. */
  critical = 0;
  dropExp = 0;
  dropCoin = 0;
  dropItems: [number, number][] = [];
  /** Elite affix id, 0 for a normal monster. */
  affixMonsterId = 0;
  status: MonsterStatus = MonsterStatus.idle;
  /** Set once the drop was rolled. */
  isCalcDroped = false;

  /**
   * Builds a monster of a level from its catalog row (looked up by id when not given), with an
   * optional elite affix. An unknown monster id throws; an unknown affix id makes a normal monster.
   */
  static createMonsterData(id: string, level = 1, row?: MonsterRow, affixId = 0): MonsterData {
    const base = row ?? (hasKey(monsterDc, id) ? monsterDc[id] : undefined);
    if (!base) throw new Error(`createMonsterData: unknown monster ${id}`);
    const m = new MonsterData();
    const k = level - 1;
    const mul = monsterLevelMultiply;
    m.id = id;
    m.name = base.name;
    m.level = level;
    m.atk = base.atk;
    m.def = base.def;
    m.maxHp = base.hp;
    m.dropExp = base.exp;
    m.dropCoin = base.coin;
    m.critical = base.critical / 100;
    m.dropItems = base.drop.map(([item, w]: DropPair) => [item, w]);

    m.def += floorSafe(mul.def * k);
    m.dropExp += floorSafe(m.dropExp * mul.exp * k);
    m.dropCoin += floorSafe(m.dropCoin * mul.coin * k);
    m.critical += mul.critical * k;
    if (base.hp * mul.hp.ratio < mul.hp.c) m.maxHp += floorSafe(mul.hp.c * k);
    else m.maxHp += floorSafe(m.maxHp * mul.hp.ratio * k);
    if (base.atk * mul.atk.ratio < mul.atk.c) m.atk += floorSafe(mul.atk.c * k);
    else m.atk += floorSafe(m.atk * mul.atk.ratio * k);

    if (affixId) {
      const affix = hasKey(affixMonsterDc, affixId) ? affixMonsterDc[affixId] : undefined;
      if (!affix) {
        console.warn("未知的精英词缀:", affixId);
      } else {
        m.affixMonsterId = affixId;
        switch (affix.type) {
          case AffixType.ATK:
            m.atk += floorSafe((m.atk * affix.value) / 100);
            break;
          case AffixType.DEF:
            m.def += floorSafe((m.def * affix.value) / 100);
            break;
          case AffixType.CRITICAL:
            m.critical += affix.value / 100;
            break;
          case AffixType.HP:
            m.maxHp += floorSafe((m.maxHp * affix.value) / 100);
            break;
        }
        m.name = affix.name + base.name;
        m.dropExp = floorSafe(m.dropExp * affix.expBonus);
        m.dropCoin = floorSafe(m.dropCoin * affix.coinBonus);
        for (const [item, w] of affix.drop) m.dropItems.push([item, w]);
      }
    }
    m.hp = m.maxHp;
    m.status = MonsterStatus.idle;
    return m;
  }

  hurt(damage: number): number {
    this.hp -= damage;
    if (this.hp <= 0) {
      this.hp = 0;
      this.status = MonsterStatus.die;
    }
    return damage;
  }

  /** One item id drawn by weight (empty without drops); marks the monster as paid. */
  rollDrop(): number[] {
    this.isCalcDroped = true;
    const total = this.dropItems.reduce((s, [, w]) => s + w, 0);
    if (!(total > 0)) return [];
    const r = sys.random.stream(LOOT_STREAM).next() * total;
    let sum = 0;
    for (const [item, w] of this.dropItems) {
      if (!(w > 0)) continue;
      sum += w;
      if (sum >= r) return [item];
    }
    // Rounding can leave r a hair above the sum; the last weighted entry takes it.
    for (let i = this.dropItems.length - 1; i >= 0; i--)
      if (this.dropItems[i][1] > 0) return [this.dropItems[i][0]];
    return [];
  }
}
