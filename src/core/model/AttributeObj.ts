// Bundle of the twelve stat numbers the hero sums from its equipment.
import type { AffixData } from "./AffixData";
import type { EquipData } from "./EquipData";
import { AffixType, EquipType } from "./gameData";
import { round2 } from "./modelUtil";

export class AttributeObj {
  hp = 0;
  mp = 0;
  atk = 0;
  def = 0;
  /** Percent of extra experience. */
  exp = 0;
  /** Percent of extra coins. */
  coin = 0;
  /** Percent points of critical chance. */
  critical = 0;
  luck = 0;
  blockAtk = 0;
  blockHp = 0;
  blockMp = 0;
  blockCritical = 0;

  reset(): void {
    this.hp = 0;
    this.mp = 0;
    this.atk = 0;
    this.def = 0;
    this.exp = 0;
    this.coin = 0;
    this.critical = 0;
    this.luck = 0;
    this.blockAtk = 0;
    this.blockHp = 0;
    this.blockMp = 0;
    this.blockCritical = 0;
  }

  /** Adds one item's base value to the stat its slot feeds. */
  calcEquipAttr(item: EquipData): void {
    const v = item.baseValue;
    switch (item.equipType) {
      case EquipType.HELMET:
        this.blockCritical += v;
        break;
      case EquipType.WEAPON:
        this.atk += v;
        break;
      case EquipType.ARMOR:
        this.def += v;
        break;
      case EquipType.GLOVES:
        this.blockAtk += v;
        break;
      case EquipType.BOOTS:
        this.blockHp += v;
        break;
    }
  }

  /** Adds each affix's value to the stat its type feeds; percent stats are taken to two decimals. */
  calcAffixAttr(affixes: readonly AffixData[]): void {
    for (const a of affixes) {
      const v = a.affixValue;
      switch (a.affixType) {
        case AffixType.ATK:
          this.atk += v;
          break;
        case AffixType.DEF:
          this.def += v;
          break;
        case AffixType.LUCK:
          this.luck += v;
          break;
        case AffixType.HP:
          this.hp += v;
          break;
        case AffixType.MP:
          this.mp += v;
          break;
        case AffixType.BLOCK_MP:
          this.blockMp += v;
          break;
        case AffixType.CRITICAL:
          this.critical += round2(v);
          break;
        case AffixType.BLOCK_ATK:
          this.blockAtk += round2(v);
          break;
        case AffixType.BLOCK_HP:
          this.blockHp += round2(v);
          break;
        case AffixType.BLOCK_CS:
          this.blockCritical += round2(v);
          break;
        case AffixType.EXP:
          this.exp += round2(v);
          break;
        case AffixType.COIN:
          this.coin += round2(v);
          break;
      }
    }
  }
}
