// The lab's row states, costs, time text and bonus overview.
import type { LabRecipe } from "../core/model/gameData";

export enum LabItemState {
  LOCKED = 0,
  IDLE = 1,
  CRAFTING = 2,
  READY = 3,
  DONE = 4,
  NO_DAILY = 5,
}

/** Extra soul per brew already started. */
export const COST_STEP = 30;

export interface RowFacts {
  /** Mirelle's level reaches the recipe's. */
  open: boolean;
  brewing: boolean;
  ready: boolean;
  /** Brews started, never lowered. */
  count: number;
  cap: number;
  /** Brews left today. */
  daily: number;
}

/** The first state that holds: ready, brewing, capped, then out of brews today, idle or locked. */
export function rowState(f: RowFacts): LabItemState {
  if (f.ready) return LabItemState.READY;
  if (f.brewing) return LabItemState.CRAFTING;
  if (f.count >= f.cap) return LabItemState.DONE;
  if (!f.open) return LabItemState.LOCKED;
  return f.daily <= 0 ? LabItemState.NO_DAILY : LabItemState.IDLE;
}

/** Soul for the next brew of a recipe. */
export function brewCost(recipe: Pick<LabRecipe, "baseCost">, started: number): number {
  return recipe.baseCost + COST_STEP * started;
}

/** Whole minutes, a colon and two-digit seconds; minutes are not capped at 59. */
export function timeLeftText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export interface StateLook {
  text: string;
  /** [r, g, b] of the status text. */
  colour: readonly [number, number, number];
}

/** The status text and colour of a shown row. */
export function stateLook(state: LabItemState, count: number, cap: number, secondsLeft?: number): StateLook {
  switch (state) {
    case LabItemState.IDLE:
      return { text: "可炼制", colour: [255, 255, 255] };
    case LabItemState.CRAFTING:
      return {
        text: secondsLeft === undefined ? "炼制中 ..." : `炼制中 ${timeLeftText(secondsLeft)}`,
        colour: [150, 200, 255],
      };
    case LabItemState.READY:
      return { text: "可使用！", colour: [255, 200, 50] };
    case LabItemState.DONE:
      return { text: `已达上限 (${count}/${cap})`, colour: [100, 200, 130] };
    case LabItemState.NO_DAILY:
      return { text: "今日次数已用完", colour: [255, 150, 150] };
    default:
      return { text: "", colour: [255, 255, 255] };
  }
}

export interface LabSums {
  hp: number;
  mp: number;
  atk: number;
  def: number;
  crit: number;
}

/** The overview of Mirelle's potion bonus and the permanent brews' effects. */
export function overviewText(potionBonus: number, s: LabSums): string {
  const p = Math.round(100 * (potionBonus - 1));
  return (
    `-- 药水回复加成 --\nHP药水回复: ${p}%\nMP药水回复: ${p}%\n\n` +
    `-- 永久药剂效果 --\nHP上限: +${s.hp}\nMP上限: +${s.mp}\n攻击力: +${s.atk}\n防御力: +${s.def}\n暴击率: +${s.crit}%`
  );
}
