// What the companion overview shows for a companion, decided from her points and the bonus tables.
import { AffectionData, type Companion } from "../core/model/AffectionData";
import { characterNameDc } from "../core/model/GiftData";

/** The overview's order of companions; the first is selected on opening. */
export const OVERVIEW_ORDER: readonly Companion[] = ["aurelia", "lyanna", "valeria", "mirelle", "eveline"];

export const LOCKED_TEXT = "未解锁";
export const MAX_LEVEL_TEXT = "已达最高等级";
export const TRIGGERED_TEXT = "已触发";
export const CAN_TRIGGER_TEXT = "可触发";

/** Titles of each companion's five affection events, level 1 first. */
export const EVENT_TITLES: Readonly<Record<string, readonly string[]>> = {
  aurelia: ["午后的来访", "风信子开了", "深夜的噩梦", "裁缝的心意", "愿意听我说吗"],
  lyanna: ["炉火的温度", "寒铁", "深夜的捶打声", "千锤百炼", "铁与火之誓"],
  mirelle: ["坩埚爆炸", "禁忌配方", "深夜的实验", "新的道路", "最后的配方"],
  eveline: ["流星之夜", "迷路的星相师", "失落的星图", "塔罗的含义", "星辰的答案"],
  valeria: ["酒馆的赌约", "旧伤", "复仇与救赎", "佣兵的誓言", "新的人生"],
};

/** Potion named at Mirelle's next level 1 to 4. */
const NEXT_POTION = ["", "魔力", "攻击", "暴击", "防御", ""];

/** A companion's display name, or her id. */
export function companionName(id: string): string {
  return (characterNameDc as Record<string, string>)[id] ?? id;
}

/** An event's title; one missing from the table is "事件<level>". */
export function eventTitle(id: string, level: number): string {
  return EVENT_TITLES[id]?.[level - 1] ?? `事件${level}`;
}

/** The bonus figure of a companion at her current level. */
export function bonusValue(id: string): number {
  const a = AffectionData;
  switch (id) {
    case "aurelia":
      return Math.round(100 * (a.getExpBonus() - 1));
    case "lyanna":
      return Math.round(100 * (a.getCoinDropBonus() - 1));
    case "mirelle":
      return Math.round(100 * (a.getPotionBonus() - 1));
    case "eveline":
      return Math.round(100 * a.getMaxBuffValue());
    case "valeria":
      return a.getIdleBonus();
  }
  return 0;
}

/** The selected companion's bonus text at her current level. */
export function bonusText(id: string): string {
  const v = bonusValue(id);
  switch (id) {
    case "aurelia":
      return `经验加成: +${v}%`;
    case "lyanna":
      return `金币加成: +${v}%`;
    case "mirelle": {
      const names = AffectionData.getUnlockedPotions();
      return `药水效果: +${v}%\n已解锁药剂: ${names.length > 0 ? names.join(", ") : "无"}`;
    }
    case "eveline":
      return `随机BUFF: +${v}%\n(攻击/防御/暴击) 随机一种`;
    case "valeria":
      return `讨伐额外掉落: +${v} 个`;
  }
  return "";
}

/** What level n would give; empty above the top level. */
export function nextBonusText(id: string, n: number): string {
  if (n > 5 || n < 0) return "";
  const b = AffectionData.BONUS;
  const pct = (x: number) => Math.round(100 * x);
  switch (id) {
    case "aurelia":
      return `经验加成: +${pct(b.exp[n])}%`;
    case "lyanna":
      return `金币加成: +${pct(b.coin[n])}%`;
    case "mirelle":
      return `药效: +${pct(b.potion[n])}%, 药剂: ${NEXT_POTION[n]}`;
    case "eveline":
      return `BUFF: +${pct(b.buff[n])}%`;
    case "valeria":
      return `额外掉落: +${b.idle[n]} 个`;
  }
  return "";
}

/** The short bonus of a companion entry. */
export function shortBonusText(id: string): string {
  const v = bonusValue(id);
  const form: Record<string, string> = {
    aurelia: `EXP +${v}%`,
    lyanna: `金币 +${v}%`,
    mirelle: `药水 +${v}%`,
    eveline: `BUFF +${v}%`,
    valeria: `挂机 +${v}`,
  };
  return form[id] ?? "";
}

/** "<points>/<next>" below the top level, "<points> (已满)" at it. */
export function affectionText(points: number): string {
  const next = AffectionData.getNextThreshold(points);
  return next > 0 ? `${points}/${next}` : `${points} (已满)`;
}

/** "下一级: ..." below the top level, else the top-level note. */
export function nextLevelLine(id: string, points: number): string {
  if (AffectionData.getNextThreshold(points) <= 0) return MAX_LEVEL_TEXT;
  return `下一级: ${nextBonusText(id, AffectionData.getLevel(points) + 1)}`;
}

/** How far the points are through the current level, 0..1; full at the top level. */
export function levelProgress(points: number): number {
  const next = AffectionData.getNextThreshold(points);
  if (next <= 0) return 1;
  const from = AffectionData.AFFECTION_THRESHOLDS[AffectionData.getLevel(points)];
  return Math.min(1, Math.max(0, (points - from) / (next - from)));
}

/** The state line of an event entry: played, playable, or the points that unlock it. */
export function eventStateText(level: number, unlocked: boolean, triggered: boolean): string {
  if (triggered) return TRIGGERED_TEXT;
  if (unlocked) return CAN_TRIGGER_TEXT;
  return String(AffectionData.AFFECTION_THRESHOLDS[level] ?? "");
}
