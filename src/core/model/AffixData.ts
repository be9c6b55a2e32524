// One rolled equipment affix.
import { sys } from "../../engine/sys";
import { type AffixRow, AffixType, affixDataDc, rareAffixWeightAry } from "./gameData";
import { isRecord, own, round2, roundHalfUp } from "./modelUtil";

/** Random stream of every equipment roll. */
export const AFFIX_STREAM = "affix";

/** Stored form of an affix. */
export interface AffixJson {
  affixId: number;
  affixValue: number;
}

const rowsById = new Map<number, AffixRow>();
for (const tier of affixDataDc) for (const row of tier) if (!rowsById.has(row.id)) rowsById.set(row.id, row);

/** Tier of an affix id: 1 below 100, 2 below 200, 3 otherwise. */
function tierOf(id: number): number {
  if (id < 100) return 1;
  if (id < 200) return 2;
  return 3;
}

/** Draws a tier index by the weights of `rareAffixWeightAry`. */
function drawTierIndex(): number {
  const total = rareAffixWeightAry.reduce((s, w) => s + w, 0);
  const r = sys.random.stream(AFFIX_STREAM).next() * total;
  let sum = 0;
  for (let i = 0; i < rareAffixWeightAry.length; i++) {
    sum += rareAffixWeightAry[i];
    if (r < sum) return i;
  }
  return rareAffixWeightAry.length - 1;
}

export class AffixData {
  readonly affixId: number;
  readonly affixName: string;
  readonly affixType: AffixType;
  readonly affixValue: number;
  readonly affixDes: string;
  readonly rareLv: number;

  private constructor(row: AffixRow, value: number) {
    this.affixId = row.id;
    this.affixName = row.name;
    this.affixType = row.type;
    this.affixValue = value;
    this.affixDes = row.des.replace("@", () => String(value));
    this.rareLv = tierOf(row.id);
  }

  /** The catalog row with this id, scanning the tiers in order. */
  static getAffixData(affixId: number): AffixRow | undefined {
    return typeof affixId === "number" ? rowsById.get(affixId) : undefined;
  }

  /**
   * Rolls an affix: the given row, or a row of the forced tier index (0-2), or of a drawn tier.
   * Null for an unknown id.
   */
  static createAffix(affixId = -1, tier = -1): AffixData | null {
    let row: AffixRow | undefined;
    const rnd = sys.random.stream(AFFIX_STREAM);
    if (affixId >= 0) {
      row = AffixData.getAffixData(affixId);
      if (!row) {
        console.warn("未知的词缀:", affixId);
        return null;
      }
    } else {
      const tierIndex = tier >= 0 && tier < affixDataDc.length ? Math.floor(tier) : drawTierIndex();
      const rows = affixDataDc[tierIndex];
      row = rows[Math.min(rows.length - 1, Math.floor(rnd.next() * rows.length))];
    }
    const [min, max] = row.value;
    const v = min + rnd.next() * (max - min);
    const value = row.type === AffixType.CRITICAL ? round2(v) : roundHalfUp(v);
    return new AffixData(row, value);
  }

  /** The affix with exactly the stored value; null (with a warning) for an unknown id. */
  static createAffixFromJson(json: unknown): AffixData | null {
    const id = own(json, "affixId");
    const row = typeof id === "number" ? AffixData.getAffixData(id) : undefined;
    if (!isRecord(json) || !row) {
      console.warn("丢弃未知的词缀记录:", id);
      return null;
    }
    const [min, max] = row.value;
    const raw = own(json, "affixValue");
    // A stored value is always a roll of the row's range; anything else falls back into it.
    let value = typeof raw === "number" && Number.isFinite(raw) ? raw : min;
    if (value < min) value = min;
    if (value > max) value = max;
    return new AffixData(row, value);
  }

  toJson(): AffixJson {
    return { affixId: this.affixId, affixValue: this.affixValue };
  }
}
