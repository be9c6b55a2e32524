/** Where a hit came from. */
export enum DamageSource {
  NORMAL_ATTACK = 0,
  SKILL = 1,
  BLOCK = 2,
}

function percentText(part: number, whole: number): string {
  return whole === 0 ? "0.00" : ((part / whole) * 100).toFixed(2);
}

/** The statistics of one battle: damage by source, healing, best combo, critical ratio, best turns. */
export class RecordData {
  private _damageTotal = 0;
  private _damageNormalAttack = 0;
  private _damageSkill = 0;
  private _damageBlock = 0;
  private _healHP = 0;
  private _healMP = 0;
  private _maxCombo = 0;
  private _attackCount = 0;
  private _criticalCount = 0;
  private _roundMaxDamage = 0;
  private _roundDamage = 0;
  private _roundMaxHealHP = 0;
  private _roundHealHP = 0;
  private _roundMaxHealMP = 0;
  private _roundHealMP = 0;
  private _roundCount = 0;

  /** Zeroes every counter. */
  reset(): void {
    this._damageTotal = 0;
    this._damageNormalAttack = 0;
    this._damageSkill = 0;
    this._damageBlock = 0;
    this._healHP = 0;
    this._healMP = 0;
    this._maxCombo = 0;
    this._attackCount = 0;
    this._criticalCount = 0;
    this._roundMaxDamage = 0;
    this._roundDamage = 0;
    this._roundMaxHealHP = 0;
    this._roundHealHP = 0;
    this._roundMaxHealMP = 0;
    this._roundHealMP = 0;
    this._roundCount = 0;
  }

  /** Counts damage dealt, in the total and in its source's sum. */
  recordDamage(amount: number, source: DamageSource): void {
    this._damageTotal += amount;
    if (source === DamageSource.NORMAL_ATTACK) this._damageNormalAttack += amount;
    else if (source === DamageSource.SKILL) this._damageSkill += amount;
    else if (source === DamageSource.BLOCK) this._damageBlock += amount;
  }

  /** Share of normal attacks in the damage, percent with two decimals. */
  get normalAttackRatio(): string {
    return percentText(this._damageNormalAttack, this._damageTotal);
  }

  /** Share of skills in the damage, percent with two decimals. */
  get skillRatio(): string {
    return percentText(this._damageSkill, this._damageTotal);
  }

  /** Share of damage blocks in the damage, percent with two decimals. */
  get blockRatio(): string {
    return percentText(this._damageBlock, this._damageTotal);
  }

  /** Counts HP healed. */
  recordHealHP(amount: number): void {
    this._healHP += amount;
  }

  /** Counts MP restored. */
  recordHealMP(amount: number): void {
    this._healMP += amount;
  }

  /** Keeps the best combo. */
  recordMaxCombo(combo: number): void {
    this._maxCombo = Math.max(this._maxCombo, combo);
  }

  /** Counts one normal attack, and a critical hit when it was one. */
  recordAttackCriticalRatio(critical: boolean): void {
    this._attackCount++;
    if (critical) this._criticalCount++;
  }

  /** Critical hits per normal attack, percent with two decimals. */
  get attackCriticalRatio(): string {
    return percentText(this._criticalCount, this._attackCount);
  }

  /** Adds damage to the current turn's sum. */
  recordRoundMaxDamage(amount: number): void {
    this._roundDamage += amount;
  }

  /** Adds HP healed to the current turn's sum. */
  recordRoundMaxHealHP(amount: number): void {
    this._roundHealHP += amount;
  }

  /** Adds MP restored to the current turn's sum. */
  recordRoundMaxHealMP(amount: number): void {
    this._roundHealMP += amount;
  }

  /** Closes a hero turn: keeps its sums where they beat the best, then zeroes them. */
  roundEnd(): void {
    this._roundMaxDamage = Math.max(this._roundMaxDamage, this._roundDamage);
    this._roundMaxHealHP = Math.max(this._roundMaxHealHP, this._roundHealHP);
    this._roundMaxHealMP = Math.max(this._roundMaxHealMP, this._roundHealMP);
    this._roundDamage = 0;
    this._roundHealHP = 0;
    this._roundHealMP = 0;
    console.log("[RecordData]", this.summary());
  }

  /** Counts a turn of the hero. */
  roundStart(): void {
    this._roundCount++;
  }

  /** Highest damage of a finished hero turn. */
  get roundMaxDamage(): number {
    return this._roundMaxDamage;
  }
  /** Highest HP healed in a finished hero turn. */
  get roundMaxHealHP(): number {
    return this._roundMaxHealHP;
  }
  /** Highest MP restored in a finished hero turn. */
  get roundMaxHealMP(): number {
    return this._roundMaxHealMP;
  }
  /** Best combo of the battle. */
  get maxCombo(): number {
    return this._maxCombo;
  }
  /** HP healed in all. */
  get healHP(): number {
    return this._healHP;
  }
  /** MP restored in all. */
  get healMP(): number {
    return this._healMP;
  }
  /** Damage dealt in all. */
  get damageTotal(): number {
    return this._damageTotal;
  }
  /** Hero turns so far. */
  get roundCount(): number {
    return this._roundCount;
  }

  /** The statistics panel's text. */
  statisticsText(): string {
    const pad = " ".repeat(16);
    const lines = [
      `总伤害输出: ${this.damageTotal}`,
      `普通攻击占比: ${this.normalAttackRatio}%`,
      `技能伤害占比: ${this.skillRatio}%`,
      `方块伤害占比: ${this.blockRatio}%`,
      `HP回复总量: ${this.healHP}`,
      `MP回复总量: ${this.healMP}`,
      `最高连击: ${this.maxCombo}`,
      `实际暴击比例: ${this.attackCriticalRatio}%`,
      "--------回合数据--------",
      `总回合数: ${this.roundCount}`,
      `单回合最高伤害: ${this.roundMaxDamage}`,
      `单回合最高HP回复量: ${this.roundMaxHealHP}`,
      `单回合最高MP回复量: ${this.roundMaxHealMP}`,
    ];
    return `\n${lines.map((l) => `${pad}${l}\n`).join("")}${pad}`;
  }

  private summary(): Record<string, number> {
    return {
      damageTotal: this._damageTotal,
      damageNormalAttack: this._damageNormalAttack,
      damageSkill: this._damageSkill,
      damageBlock: this._damageBlock,
      healHP: this._healHP,
      healMP: this._healMP,
      maxCombo: this._maxCombo,
      attackCount: this._attackCount,
      criticalCount: this._criticalCount,
      roundMaxDamage: this._roundMaxDamage,
      roundMaxHealHP: this._roundMaxHealHP,
      roundMaxHealMP: this._roundMaxHealMP,
      roundCount: this._roundCount,
    };
  }
}
