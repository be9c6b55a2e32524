import type { BlockType } from "./board/BlockType";

/** The five sums the buff labels show. */
export type BuffSums = Readonly<Record<BlockType, number>>;

/** The label kinds in the order the labels sit. */
export const BUFF_LABEL_TYPES: readonly BlockType[] = ["hp", "atk", "mp", "ctl", "damage"];

/** The five label texts: whole numbers (halves up), MP without a percent sign, damage to two decimals. */
export function buffLabelTexts(data: BuffSums): Record<BlockType, string> {
  return {
    hp: `+${Math.round(data.hp)}%`,
    atk: `+${Math.round(data.atk)}%`,
    mp: `+${Math.round(data.mp)}`,
    ctl: `+${Math.round(data.ctl)}%`,
    damage: `+${Math.round(data.damage * 100) / 100}%`,
  };
}

/** What the buff labels show: a change of a kind reveals its label, the empty kind hides them all. */
export class BuffInfoModel {
  readonly visible: Record<BlockType, boolean> = {
    hp: false,
    atk: false,
    mp: false,
    ctl: false,
    damage: false,
  };
  texts: Record<BlockType, string> = buffLabelTexts({ hp: 0, atk: 0, mp: 0, ctl: 0, damage: 0 });

  /** BUFF_CHANGE handler. */
  handleBuffChange(change: { type: BlockType | ""; data: BuffSums }): void {
    if (change.type === "") {
      for (const t of BUFF_LABEL_TYPES) this.visible[t] = false;
    } else if (change.type in this.visible) {
      this.visible[change.type] = true;
    }
    this.texts = buffLabelTexts(change.data);
  }
}
