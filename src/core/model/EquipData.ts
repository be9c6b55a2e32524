// One equipment item: a catalog piece with at most one rolled affix.

import { Color } from "../../engine/core/math";
import { sys } from "../../engine/sys";
import { AFFIX_STREAM, AffixData, type AffixJson } from "./AffixData";
import { affixBaseChance, type EquipRow, EquipType, equipDataDc, luckMultiply } from "./gameData";
import { hero } from "./HeroData";
import { clampInt, hasKey, isRecord, own } from "./modelUtil";

/** Stored form of an item. */
export interface EquipJson {
  equipId: number;
  rareLv: number;
  affixDataAry: AffixJson[];
}

const QUALITY_NAMES = ["普通", "优秀", "精良", "史诗"];

function frozen(r: number, g: number, b: number): Color {
  return Object.freeze(new Color(r, g, b, 255)) as Color;
}

function rowOf(equipId: unknown): EquipRow | undefined {
  return typeof equipId === "number" && hasKey(equipDataDc, equipId) ? equipDataDc[equipId] : undefined;
}

export class EquipData {
  static readonly colorRare1 = frozen(39, 88, 31);
  static readonly colorRare2 = frozen(38, 62, 115);
  static readonly colorRare3 = frozen(116, 51, 123);
  static readonly colorRare4 = frozen(219, 200, 30);
  static readonly colorMaterial = frozen(34, 77, 75);
  static readonly colorMaterrial2 = frozen(219, 159, 30);

  readonly equipId: number;
  readonly equipType: EquipType;
  readonly baseValue: number;
  readonly requireLv: number;
  /** Quality 0-3. */
  rareLv: number;
  affixDataAry: AffixData[];
  private readonly catalogName: string;

  private constructor(row: EquipRow, rareLv: number, affixes: AffixData[]) {
    this.equipId = row.id;
    this.equipType = row.type;
    this.baseValue = row.baseValue;
    this.requireLv = row.requireLevel;
    this.catalogName = row.name;
    this.rareLv = rareLv;
    this.affixDataAry = affixes;
  }

  /** The affix names in order, then the catalog name. */
  get name(): string {
    return this.affixDataAry.map((a) => a.affixName).join("") + this.catalogName;
  }

  /**
   * A new item of an id drawn from the list; it gets an affix with the chance
   * base + luck × factor + bonus, always when a tier (index 0-2) is forced.
   */
  static createEquipData(equipIds: readonly number[], bonus = 0, forcedTier = -1): EquipData {
    if (equipIds.length === 0) throw new Error("createEquipData: empty id list");
    const rnd = sys.random.stream(AFFIX_STREAM);
    const id = equipIds[Math.min(equipIds.length - 1, Math.floor(rnd.next() * equipIds.length))];
    const row = rowOf(id);
    if (!row) throw new Error(`createEquipData: unknown equipment ${id}`);
    const chance = forcedTier >= 0 ? 1 : affixBaseChance + hero.luck * luckMultiply + bonus;
    if (rnd.next() < chance) {
      const affix = AffixData.createAffix(-1, forcedTier);
      if (affix) return new EquipData(row, affix.rareLv, [affix]);
    }
    return new EquipData(row, 0, []);
  }

  /** An item of that id with exactly that affix (value rolled), or a plain one without an affix id. */
  static createEquipData2(equipId: number, affixId = -1): EquipData {
    const row = rowOf(equipId);
    if (!row) throw new Error(`createEquipData2: unknown equipment ${equipId}`);
    const affix = affixId >= 0 ? AffixData.createAffix(affixId) : null;
    return affix ? new EquipData(row, affix.rareLv, [affix]) : new EquipData(row, 0, []);
  }

  /**
   * The item of a stored record, with its stored quality; null (with a warning) when the
   * equipment id is not in the catalog. Unknown affixes are dropped.
   */
  static createEquipFromJson(json: unknown): EquipData | null {
    const row = rowOf(own(json, "equipId"));
    if (!isRecord(json) || !row) {
      console.warn("丢弃未知的装备记录:", own(json, "equipId"));
      return null;
    }
    const stored = own(json, "affixDataAry");
    const affixes: AffixData[] = [];
    if (Array.isArray(stored)) {
      for (const a of stored) {
        const affix = AffixData.createAffixFromJson(a);
        if (affix) affixes.push(affix);
      }
    }
    const fallback = affixes.length > 0 ? affixes[0].rareLv : 0;
    return new EquipData(row, clampInt(own(json, "rareLv"), fallback, 0, 3), affixes);
  }

  /** Frame colour of the quality. */
  getMainColor(): Color {
    switch (this.rareLv) {
      case 0:
        return EquipData.colorRare1;
      case 1:
        return EquipData.colorRare2;
      case 2:
        return EquipData.colorRare3;
      default:
        return EquipData.colorRare4;
    }
  }

  /** Quality line, base-value line, then the affix lines. */
  get des(): string {
    let s = `品质:${QUALITY_NAMES[Math.min(3, Math.max(0, this.rareLv))]}\n`;
    const n = this.baseValue;
    switch (this.equipType) {
      case EquipType.WEAPON:
        s += `攻击力 +${n}\n`;
        break;
      case EquipType.ARMOR:
        s += `防御力 +${n}\n`;
        break;
      case EquipType.HELMET:
        s += `暴击方块暴击 +${n}%\n`;
        break;
      case EquipType.GLOVES:
        s += `攻击方块攻击 +${n}%\n`;
        break;
      case EquipType.BOOTS:
        s += `HP方块回复 +${n}%\n`;
        break;
    }
    for (const a of this.affixDataAry) s += a.affixDes;
    return s;
  }

  toJson(): EquipJson {
    return {
      equipId: this.equipId,
      rareLv: this.rareLv,
      affixDataAry: this.affixDataAry.map((a) => a.toJson()),
    };
  }
}
