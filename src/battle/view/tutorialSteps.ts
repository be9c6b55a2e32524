import { FIELD_X, FIELD_Y, SKILL_BAR_Y, SKILL_XS } from "./boardLayout";

/** One tutorial step: where the highlight and the finger go, what the dialog says. */
export interface TTStep {
  /** Width and height of the highlight frame. */
  size: readonly [number, number];
  /** Centre of the highlight frame, in the tutorial layer's coordinates. */
  pos: readonly [number, number];
  /** Where the finger points; (-5000, -5000) keeps it off the screen. */
  finger: readonly [number, number];
  text: string;
  show_btn: boolean;
  show_dialog: boolean;
  dialog_anchor: "bottom" | "center";
  /** The dialog's box: clear of the hero, the monsters and what the step points to. */
  box: DialogBox;
  special?: "1";
}

/** Centre height, width and height of a dialog box, in the tutorial layer's coordinates. */
export interface DialogBox {
  y: number;
  w: number;
  h: number;
}

/** The band between the board's frame and the fighters' bars (the skill bar and potions are under it). */
const BETWEEN_BOARD_AND_FIGHTERS: DialogBox = { y: 142, w: 680, h: 140 };
/** The band over the fighters' heads, so that the skill bar lies below it. */
const OVER_FIGHTERS: DialogBox = { y: 580, w: 700, h: 112 };
/** Over the board's middle. */
const OVER_BOARD: DialogBox = { y: -250, w: 660, h: 250 };

/** Where the block explanation of "t2" sits: over the board, clear of the fighters. */
export const SPECIAL_FRAME_Y = -250;

/** The finger points from below right of what it shows. */
export const FINGER_OFFSET: readonly [number, number] = [50, -37];

/** A finger at this position is off the screen. */
export const NO_FINGER: readonly [number, number] = [-5000, -5000];

/** Where the potions are expected when the scene names no potion node. */
const HP_POTION_GUESS: readonly [number, number] = [200, SKILL_BAR_Y];

const at = (p: readonly [number, number]): [number, number] => [
  p[0] + FINGER_OFFSET[0],
  p[1] + FINGER_OFFSET[1],
];

/** The battle tutorial's five steps. */
export function buildTTSteps(): Record<string, TTStep> {
  const skill1: [number, number] = [SKILL_XS[0], SKILL_BAR_Y];
  return {
    t1: {
      size: [704, 704],
      pos: [FIELD_X, FIELD_Y],
      finger: NO_FINGER,
      text: "左右或者上下移动方块让3个或者3个以上一样的方块排列在一起可消除方块。消除方块可以让英雄发动攻击。攻击完就轮到敌方回合。移动一个方块试试吧。",
      show_btn: false,
      show_dialog: true,
      dialog_anchor: "bottom",
      box: BETWEEN_BOARD_AND_FIGHTERS,
    },
    t2: {
      size: [650, 350],
      pos: [0, SPECIAL_FRAME_Y],
      finger: NO_FINGER,
      text: "-",
      show_btn: false,
      show_dialog: false,
      dialog_anchor: "bottom",
      box: BETWEEN_BOARD_AND_FIGHTERS,
      special: "1",
    },
    t3: {
      size: [120, 120],
      pos: skill1,
      finger: at(skill1),
      text: "下方图标是英雄的技能。当在英雄的回合内，MP足够的时候可以点击图标释放技能。释放技能不会结束回合，所以如果你MP足够的话，可以在移动方块前多次释放技能。这次给你充能了30MP，点击图标试试吧。",
      show_btn: false,
      show_dialog: true,
      dialog_anchor: "center",
      box: OVER_FIGHTERS,
    },
    t4: {
      size: [120, 120],
      pos: HP_POTION_GUESS,
      finger: at(HP_POTION_GUESS),
      text: "这里是HP药水和MP药水，英雄的回合内可以随意喝药水，不过进入地下城能带的药水是有上限的。点击图标喝一瓶HP药水试试吧。",
      show_btn: false,
      show_dialog: true,
      dialog_anchor: "center",
      box: OVER_BOARD,
    },
    t5: {
      size: [2, 2],
      pos: [0, 0],
      finger: NO_FINGER,
      text: "战斗相关的教程就这么多了。总之，目标只有一个————打倒敌人。接下来就交给你了，异乡人。",
      show_btn: true,
      show_dialog: true,
      dialog_anchor: "bottom",
      box: OVER_BOARD,
    },
  };
}

/** The special frame's texts: the heading and one caption per block kind. */
export const SPECIAL_FRAME_TITLE = "不同的方块可以给英雄的攻击 附加不同属性，具体如下:";
export const SPECIAL_FRAME_ROWS: readonly (readonly ["atk" | "ctl" | "damage" | "hp" | "mp", string])[] = [
  ["atk", "加攻击"],
  ["ctl", "加暴击率"],
  ["damage", "直接对敌人造成伤害"],
  ["hp", "回复HP"],
  ["mp", "回复MP"],
];
