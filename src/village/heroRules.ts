// What the hero screen and the stat sheet show, decided from the hero, the talents and the companions.
import type { GeniusData } from "../core/model/GeniusData";
import { type SkillKey, skillData } from "../core/model/gameData";
import type { HeroData } from "../core/model/HeroData";
import { round2, roundHalfUp } from "../core/model/modelUtil";

export const SKILL_MAXED_TEXT = "技能已满级";
export const SKILL_NO_COINS_TEXT = "金币不足";
export const SKILL_DONE_TEXT = "技能升级成功";

/** A shown number: two decimals at most, in its shortest form (49.5, 2, -0.25). */
export function shortNum(x: number): string {
  const r = round2(x);
  return String(r === 0 ? 0 : r);
}

/** A shown difference: "+1.15" when positive, "-5" when negative. */
export function signedNum(d: number): string {
  const s = shortNum(d);
  return d > 0 && s !== "0" ? `+${s}` : s;
}

/** Everything one skill row shows, for a skill level (-1 not learned) and the hero's level. */
export interface SkillRowView {
  name: string;
  levelText: string;
  /** Price and coin icon shown. */
  priceShown: boolean;
  priceText: string;
  grey: boolean;
  desc: string;
  unlockShown: boolean;
  unlockText: string;
  mpText: string;
  /** Upgrade button shown and enabled. */
  buttonShown: boolean;
}

export function skillKeyOf(n: number): SkillKey {
  return `skill${n}` as SkillKey;
}

/** The skill's next step: whether it is maxed, its price and the hero level it needs. */
export function nextSkillStep(
  n: number,
  skillLevel: number,
): { maxed: boolean; price: number; reqLv: number } {
  const row = skillData[skillKeyOf(n)];
  const maxed = skillLevel >= row.learnPrice.length - 1;
  return {
    maxed,
    price: maxed ? 0 : row.learnPrice[skillLevel + 1],
    reqLv: maxed ? 0 : row.reqHeroLv[skillLevel + 1],
  };
}

export function skillRowView(n: number, skillLevel: number, heroLevel: number): SkillRowView {
  const row = skillData[skillKeyOf(n)];
  const { maxed, price, reqLv } = nextSkillStep(n, skillLevel);
  const reachable = !maxed && heroLevel >= reqLv;
  const power = row.power[Math.max(skillLevel, 0)];
  return {
    name: row.name,
    levelText: `等级: ${skillLevel < 0 ? 0 : skillLevel + 1}`,
    priceShown: reachable,
    priceText: maxed ? SKILL_MAXED_TEXT : String(price),
    grey: skillLevel === -1,
    desc: row.des.replace("@", String(roundHalfUp(100 * power))),
    unlockShown: !reachable,
    unlockText: maxed ? SKILL_MAXED_TEXT : `下一级\n需要等级 ${reqLv}`,
    mpText: `MP消耗: ${row.mp}`,
    buttonShown: reachable,
  };
}

/** Why an upgrade is refused, in the order the checks run; null when it may go ahead. */
export function skillRefusal(n: number, skillLevel: number, heroLevel: number, coins: number): string | null {
  const { maxed, price, reqLv } = nextSkillStep(n, skillLevel);
  if (maxed) return SKILL_MAXED_TEXT;
  if (heroLevel < reqLv) return `需要角色达到 ${reqLv} 级`;
  if (coins < price) return SKILL_NO_COINS_TEXT;
  return null;
}

/** The companion multipliers the sheet reads (1 means no bonus). */
export interface CompanionBonus {
  coin: number;
  exp: number;
  potion: number;
}

const INDENT = "        ";
const BLANK = "";

/** The stat sheet: every derived value of the hero, of the talents and of the companion bonuses. */
export function heroStatusText(h: HeroData, g: GeniusData, bonus: CompanionBonus): string {
  const t = (key: string) => shortNum(g.getPropEffect(key));
  const pct = (m: number) => roundHalfUp(100 * (m - 1));
  const heal = (key: string) => shortNum(g.getPropEffect(key) + pct(bonus.potion));
  const lines = [
    `等级: ${h.level}`,
    `最大HP: ${shortNum(h.maxHp)}`,
    `最大MP: ${shortNum(h.maxMp)}`,
    `攻击力: ${shortNum(h.atk)}`,
    `防御力: ${shortNum(h.def)}`,
    `暴击率: ${shortNum(h.critical)}%`,
    `运气: ${shortNum(h.luck)}`,
    `初始MP: +${t("mp1")}`,
    BLANK,
    `金币获取: +${shortNum(h.extraCoin + pct(bonus.coin))}%`,
    `额外经验获取: +${shortNum(h.extraExp + pct(bonus.exp))}%`,
    `休息额外恢复: +${t("rest")}%`,
    `HP药水回复: +${heal("hpHeal")}%`,
    `MP药水回复: +${heal("mpHeal")}%`,
    `带药上限: +${t("potion")}`,
    `仓库上限: +${t("stock")}`,
    BLANK,
    `剑方块: +${shortNum(h.blockAtk)}%攻击力`,
    `HP方块: +${shortNum(h.blockHp)}%HP`,
    `MP方块: +${shortNum(h.blockMp)}MP`,
    `暴击方块: +${shortNum(h.blockCritical)}%暴击率`,
    `伤害方块: 造成${shortNum(h.blockDamage)}%真实伤害`,
    INDENT,
  ];
  for (let k = 1; k <= 4; k++) {
    lines.push(`技能${k}伤害: +${t(`skill${k}`)}%`, `技能${k}MP消耗: -${t(`skill${k}mp`)}`);
  }
  // The two section breaks are bare; the one before the skills is a line of blanks.
  const text = lines.map((l) => (l === BLANK ? "" : l === INDENT ? INDENT : INDENT + l)).join("\n");
  return `\n${text}\n${INDENT}`;
}
