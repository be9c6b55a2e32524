// The one hero: level, experience, HP and MP, skills, equipment slots and derived stats.
import { GData } from "../GData";
import { AttributeObj } from "./AttributeObj";
import { EquipData, type EquipJson } from "./EquipData";
import { GeniusData } from "./GeniusData";
import { EquipType, type SkillKey, skillData } from "./gameData";
import { ceilSafe, clampInt, finiteOr, isRecord, lazy, own, roundHalfUp } from "./modelUtil";

/** What the hero is doing. */
export enum HeroStatus {
  idle = 1,
  attack = 2,
  skill = 3,
  hurt = 4,
  /**
   * Set by `hurt` when HP reaches 0. `addHp` does not clear it; `reset` and `loadHeroData` go back
   * to idle.
   */
  die = 5,
  drink = 6,
}

/** Stored form of the hero. */
export interface HeroJson {
  level: number;
  /**
   * Progress within the current level, not a lifetime total: `addExp` subtracts the price of a
   * level when it is gained.
   */
  exp: number;
  /**
   * Skill levels are zero-based indexes into the skill's `power` table, with -1 meaning not
   * learned.
   */
  skill1Level: number;
  skill2Level: number;
  skill3Level: number;
  skill4Level: number;
  /**
   * An empty slot leaves its key out of the record; the loader treats a missing key and null
   * alike.
   */
  helmet?: EquipJson;
  weapon?: EquipJson;
  armor?: EquipJson;
  gloves?: EquipJson;
  boots?: EquipJson;
}

/**
 * These names are at once the hero's field names and the record's keys, which is what lets
 * `this[slot]` and `rec[slot]` work in the slot loops.
 */
export type SlotName = "helmet" | "weapon" | "armor" | "gloves" | "boots";

/** Slots in the order the bundles are summed. */
const SLOT_NAMES: readonly SlotName[] = ["helmet", "weapon", "armor", "gloves", "boots"];

/**
 * Typed over the whole enum, so a new equipment type fails to compile until it has a slot.
 */
const SLOT_OF_TYPE: Readonly<Record<EquipType, SlotName>> = {
  [EquipType.HELMET]: "helmet",
  [EquipType.WEAPON]: "weapon",
  [EquipType.ARMOR]: "armor",
  [EquipType.GLOVES]: "gloves",
  [EquipType.BOOTS]: "boots",
};

/** Stored levels beyond this are garbage; it keeps experience arithmetic sane. */
const LEVEL_LIMIT = 1_000_000;

/**
 * Read afresh on each call, so a talent upgrade shows in the next stat read. An inactive talent
 * contributes 0.
 */
function talent(key: string): number {
  return GeniusData.intc.getPropEffect(key);
}

function skillKey(n: number): SkillKey | null {
  return n === 1 || n === 2 || n === 3 || n === 4 ? (`skill${n}` as SkillKey) : null;
}

/**
 * Stats are computed on read from level, worn items, talents and lab potions. The item part is
 * cached in two bundles, so after a slot changes `calcAffix` must run before the stats are right.
 */
export class HeroData {
  static readonly hpBase = 100;
  static readonly hpAdd = 20;
  static readonly mpBase = 50;
  static readonly mpAdd = 5;
  static readonly atkBase = 0;
  static readonly atkAdd = 5;
  static readonly defBase = 1;
  static readonly defAdd = 1;
  static readonly criticalStrikeBase = 0;
  static readonly luckBase = 0;
  static readonly blockAtkBase = 5;
  static readonly blockHpBase = 3;
  static readonly blockMpBase = 2;
  static readonly blockCriticalBase = 3;
  static readonly blockDamageBase = 2;

  /** The one hero. */
  static get hero(): HeroData {
    // A getter, because the module constant is declared below the class and can't be read while
    // the class is being set up.
    return hero;
  }

  private _level = 1;
  private _exp = 0;
  private _hp = 0;
  private _mp = 0;
  state: HeroStatus = HeroStatus.idle;
  skill1Level = 0;
  skill2Level = -1;
  skill3Level = -1;
  skill4Level = -1;
  helmet: EquipData | null = null;
  weapon: EquipData | null = null;
  armor: EquipData | null = null;
  gloves: EquipData | null = null;
  boots: EquipData | null = null;
  readonly equipAttrObj = new AttributeObj();
  readonly affixAttrObj = new AttributeObj();
  /**
   * Defence from the last cast of skill 2, included in `def` until `resetSkillDef` clears it.
   */
  private _skill2Def = 0;

  constructor() {
    this.resetHp();
    this.resetMp();
    // The starting sword; not saved here, the save record takes the hero when it loads.
    this.weapon = EquipData.createEquipData2(2001);
    this.calcAffix();
  }

  get level(): number {
    return this._level;
  }
  get exp(): number {
    return this._exp;
  }
  get hp(): number {
    return this._hp;
  }
  get mp(): number {
    return this._mp;
  }

  // ---------------------------------------------------------------- derived stats

  get maxHp(): number {
    const g = GData.intc;
    const E = this.equipAttrObj;
    const A = this.affixAttrObj;
    const base = HeroData.hpBase + HeroData.hpAdd * (this._level - 1) + E.hp + A.hp + g.labPotionHp;
    // The talent percentage covers the whole sum, items and potions included. At level 3 with no
    // extras and a talent effect of 20: (100 + 20 × 2) × 1.2 = 168.
    return roundHalfUp(base * (1 + 0.01 * talent("hp1")));
  }

  get maxMp(): number {
    const E = this.equipAttrObj;
    const A = this.affixAttrObj;
    return HeroData.mpBase + HeroData.mpAdd * (this._level - 1) + E.mp + A.mp + GData.intc.labPotionMp;
  }

  get atk(): number {
    const E = this.equipAttrObj;
    const A = this.affixAttrObj;
    const base =
      HeroData.atkBase + HeroData.atkAdd * (this._level - 1) + E.atk + A.atk + GData.intc.labPotionAtk;
    // Not rounded, unlike `maxHp`, so callers may get a fraction.
    return base * (1 + 0.01 * talent("atk"));
  }

  get def(): number {
    const E = this.equipAttrObj;
    const A = this.affixAttrObj;
    return (
      HeroData.defBase +
      HeroData.defAdd * (this._level - 1) +
      E.def +
      A.def +
      this._skill2Def +
      talent("def") +
      GData.intc.labPotionDef
    );
  }

  /** Percent points. */
  get critical(): number {
    const E = this.equipAttrObj;
    const A = this.affixAttrObj;
    return (
      HeroData.criticalStrikeBase + E.critical + A.critical + talent("critical") + GData.intc.labPotionCrit
    );
  }

  get luck(): number {
    return HeroData.luckBase + this.equipAttrObj.luck + this.affixAttrObj.luck + talent("luck");
  }

  get extraExp(): number {
    return this.equipAttrObj.exp + this.affixAttrObj.exp + talent("exp");
  }

  get extraCoin(): number {
    return this.equipAttrObj.coin + this.affixAttrObj.coin + talent("coin");
  }

  get blockAtk(): number {
    return HeroData.blockAtkBase + this.equipAttrObj.blockAtk + this.affixAttrObj.blockAtk;
  }

  get blockHp(): number {
    return HeroData.blockHpBase + this.equipAttrObj.blockHp + this.affixAttrObj.blockHp;
  }

  get blockMp(): number {
    return HeroData.blockMpBase + this.equipAttrObj.blockMp + this.affixAttrObj.blockMp;
  }

  get blockCritical(): number {
    return HeroData.blockCriticalBase + this.equipAttrObj.blockCritical + this.affixAttrObj.blockCritical;
  }

  get blockDamage(): number {
    return HeroData.blockDamageBase;
  }

  // ---------------------------------------------------------------- battle state

  /** Battle start: idle, full HP, MP from the talent, no skill-2 bonus. */
  reset(): void {
    this.state = HeroStatus.idle;
    this.resetHp();
    this.resetMp();
    this.resetSkillDef();
  }

  resetHp(): void {
    this._hp = this.maxHp;
  }

  resetMp(): void {
    // MP starts at the talent's effect, not at `maxMp`: 15 with that talent at level 3, and 0
    // without it.
    this._mp = talent("mp1");
  }

  resetSkillDef(): void {
    this._skill2Def = 0;
  }

  hurt(damage: number): number {
    this._hp -= damage;
    if (this._hp <= 0) {
      this._hp = 0;
      this.state = HeroStatus.die;
    }
    // The full damage is returned even when it exceeds the HP that was left.
    return damage;
  }

  addHp(n: number): void {
    this._hp = Math.min(this.maxHp, this._hp + n);
  }

  addMp(n: number): void {
    this._mp = Math.min(this.maxMp, this._mp + n);
  }

  // ---------------------------------------------------------------- experience

  getLevelExp(): number {
    const l = this._level - 1;
    // Experience needed to leave the current level: 50 at level 1, 140 at level 2, 330 at level 3.
    return 50 * l * l + 40 * l + 50;
  }

  /** Adds experience, levelling up as often as it covers; saves. True when a level was gained. */
  addExp(n: number): boolean {
    let gained = false;
    // A NaN or infinite amount would spoil the stored experience for good, so it is ignored; the
    // save below still runs.
    if (Number.isFinite(n)) {
      this._exp += n;
      // One gain can cover several levels: 200 points at level 1 with no experience pay 50, then
      // 140, ending at level 3 with 10 left.
      while (this._exp >= this.getLevelExp() && this._level < LEVEL_LIMIT) {
        // Must come before the level is raised, since the price depends on the current level.
        this._exp -= this.getLevelExp();
        this._level += 1;
        gained = true;
        this.resetHp();
        this.resetMp();
      }
    }
    this.save();
    return gained;
  }

  // ---------------------------------------------------------------- skills

  private skillLevel(n: number): number {
    switch (n) {
      case 1:
        return this.skill1Level;
      case 2:
        return this.skill2Level;
      case 3:
        return this.skill3Level;
      case 4:
        return this.skill4Level;
      default:
        return -1;
    }
  }

  private setSkillLevel(n: number, lv: number): void {
    if (n === 1) this.skill1Level = lv;
    else if (n === 2) this.skill2Level = lv;
    else if (n === 3) this.skill3Level = lv;
    else if (n === 4) this.skill4Level = lv;
  }

  getSkillMpCost(n = 1): number {
    const key = skillKey(n);
    if (!key) return 0;
    // The talent effect is a positive size, so it is subtracted: 3 levels of the talent make the
    // cast 3 MP cheaper.
    return skillData[key].mp - talent(`${key}mp`);
  }

  getSkillPower(n = 1): number {
    const key = skillKey(n);
    const lv = this.skillLevel(n);
    // An unlearned skill has level -1, which would index outside the power table and yield NaN.
    if (!key || lv < 0) return 0;
    // The talent adds to the power instead of scaling it: an effect of 15 adds 0.15.
    return skillData[key].power[lv] + 0.01 * talent(key);
  }

  /** Pays the MP of a cast and returns its power; skill 2 also sets its defence bonus. */
  spellSkill(n = 1): number {
    if (!skillKey(n)) return 0;
    // Nothing here compares the cost with the MP left, so the caller has to do that before
    // casting.
    this._mp -= this.getSkillMpCost(n);
    const power = this.getSkillPower(n);
    // `def` already contains the bonus of an earlier cast, and the result replaces that bonus.
    // With defence 8 and power 0.5 the first cast sets 4, a second one 6.
    if (n === 2) this._skill2Def = ceilSafe(power * this.def);
    return power;
  }

  /** Learns or raises a skill, paying its coins; false with nothing changed when refused. */
  levelUpSkill(n = 1): boolean {
    const key = skillKey(n);
    if (!key) return false;
    const row = skillData[key];
    const lv = this.skillLevel(n);
    // The last index of the table is the highest level.
    if (lv >= row.power.length - 1) return false;
    if (this._level < row.reqHeroLv[lv + 1]) return false;
    // Payment is the last check, so a refusal for level or maximum never costs coins.
    if (!GData.intc.coinComsume(row.learnPrice[lv + 1])) return false;
    this.setSkillLevel(n, lv + 1);
    this.save();
    return true;
  }

  // ---------------------------------------------------------------- equipment

  /** Puts the item into its slot and saves; the item that was there, or null. Run calcAffix after it. */
  equip(item: EquipData): EquipData | null {
    // A missing item or an unknown type gets no slot; the call then changes no equipment and
    // returns null.
    const slot =
      item && Object.hasOwn(SLOT_OF_TYPE, item.equipType) ? SLOT_OF_TYPE[item.equipType] : undefined;
    let old: EquipData | null = null;
    if (slot) {
      old = this[slot];
      this[slot] = item;
    }
    this.save();
    return old;
  }

  /** Rebuilds both bundles from the worn items. */
  calcAffix(): void {
    // Both bundles are cleared first so that bonuses of items no longer worn don't linger.
    this.equipAttrObj.reset();
    this.affixAttrObj.reset();
    for (const slot of SLOT_NAMES) {
      const item = this[slot];
      if (!item) continue;
      this.equipAttrObj.calcEquipAttr(item);
      this.affixAttrObj.calcAffixAttr(item.affixDataAry);
    }
  }

  // ---------------------------------------------------------------- persistence

  private save(): void {
    GData.intc.saveHeroData();
  }

  toJson(): HeroJson {
    // HP, MP and state are not stored; loading sets them anew.
    const rec: HeroJson = {
      level: this._level,
      exp: this._exp,
      skill1Level: this.skill1Level,
      skill2Level: this.skill2Level,
      skill3Level: this.skill3Level,
      skill4Level: this.skill4Level,
    };
    for (const slot of SLOT_NAMES) {
      const item = this[slot];
      if (item) rec[slot] = item.toJson();
    }
    return rec;
  }

  /** Fills the hero from a stored record; any field that is missing or garbage takes its default. */
  static loadHeroData(record: unknown): void {
    const h = hero;
    const rec = isRecord(record) ? record : {};
    h._level = clampInt(own(rec, "level"), 1, 1, LEVEL_LIMIT);
    // Needs the level assigned just above, because the price follows from it.
    const need = h.getLevelExp();
    const exp = finiteOr(own(rec, "exp"), 0);
    // Experience may equal the full price; the next `addExp`, even with 0, then grants the level.
    h._exp = exp < 0 ? 0 : Math.min(exp, need);
    for (const slot of SLOT_NAMES) {
      const stored = own(rec, slot);
      let item: EquipData | null = null;
      if (stored !== undefined && stored !== null) {
        item = EquipData.createEquipFromJson(stored);
        // An item filed under another slot's key would count in the wrong place, so it is dropped.
        if (item && SLOT_OF_TYPE[item.equipType] !== slot) {
          console.warn("丢弃不属于该部位的装备:", slot, item.equipId);
          item = null;
        }
      }
      h[slot] = item;
    }
    for (let n = 1; n <= 4; n++) {
      const key = skillKey(n) as SkillKey;
      // The upper bound keeps the level a valid index for `getSkillPower`.
      h.setSkillLevel(n, clampInt(own(rec, `${key}Level`), -1, -1, skillData[key].power.length - 1));
    }
    h.state = HeroStatus.idle;
    h.resetSkillDef();
    h.resetHp();
    h.resetMp();
    h.calcAffix();
  }
}

/**
 * Creation waits for first use because this module and EquipData import each other, and the
 * constructor needs both loaded.
 */
const holder = lazy(() => new HeroData());

/** The one hero, created on first use. */
export const hero: HeroData = holder.proxy;

/** Drops the hero; the next use creates a new one. */
export function resetHero(): void {
  // The exported `hero` stays the same proxy, so modules that imported it reach the new instance.
  holder.reset();
}
