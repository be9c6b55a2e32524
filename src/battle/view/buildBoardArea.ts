// The battle board area: frame, blocks, buff chips, skill bar and combo label under one node "board".

import { Button } from "../../engine/components/Button";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Mask } from "../../engine/components/Mask";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core/Node";
import { makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { BuffInfo } from "../BuffInfo";
import { BUFF_LABEL_TYPES } from "../BuffInfoModel";
import { GameMain } from "../GameMain";
import { SkillBar } from "../SkillBar";
import {
  BLOCK_GLOW,
  BOARD_COLS,
  BOARD_ROWS,
  BUFF_ROW_Y,
  blockPicture,
  CELL,
  cellX,
  cellY,
  FIELD_X,
  FIELD_Y,
  FRAME_BORDER,
  FRAME_PICTURE_BORDER,
  GRID_SCALE,
  SKILL_BAR_Y,
  SKILL_BUTTON_PX,
  SKILL_XS,
} from "./boardLayout";

/** Board units across the cells (the grid node scales them to the screen). */
const GRID_UNITS = CELL * BOARD_COLS;

function hex([r, g, b]: readonly [number, number, number]): string {
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** The frame, the cell backdrop, the block layer (touches, clipped) and the effect layer. */
function buildField(board: Node): { field: Node; frame: Sprite; blocks: Node; fx: Node; select: Node } {
  const field = makeNode("field", board, { x: FIELD_X, y: FIELD_Y });
  const side = CELL * BOARD_COLS * GRID_SCALE + 2 * FRAME_BORDER;
  // The frame picture's border is thicker than the room we have: draw it larger and scale it down.
  const k = FRAME_BORDER / FRAME_PICTURE_BORDER;
  const frameNode = makeSprite(field, "frame", "board/frame", {
    w: side / k,
    h: side / k,
    scale: k,
    sliced: true,
  });
  const grid = makeNode("grid", field, { scale: GRID_SCALE });
  const origin = { x: -GRID_UNITS / 2, y: -(CELL * BOARD_ROWS) / 2, ax: 0, ay: 0 };

  const cells = makeNode("cells", grid, origin);
  for (let row = 0; row < BOARD_ROWS; row++) {
    for (let col = 0; col < BOARD_COLS; col++) {
      const dark = (row + col) % 2 === 0;
      makeSprite(cells, `${row},${col}`, "board/cell", {
        x: cellX(col),
        y: cellY(row),
        w: CELL,
        h: CELL,
        color: dark ? "#6b4a7a" : "#8a6a92",
        opacity: dark ? 70 : 95,
      });
    }
  }

  const blocks = makeNode("blocks", grid, { ...origin, w: GRID_UNITS, h: CELL * BOARD_ROWS });
  blocks.addComponent(Mask);
  const fx = makeNode("fx", grid, origin);
  const select = makeSprite(fx, "select", "board/select", { w: CELL, h: CELL, active: false });
  return { field, frame: frameNode.getComponent(Sprite)!, blocks, fx, select };
}

/** Five chips above the board, one per block kind: its picture and its sum. */
function buildBuffInfo(board: Node): BuffInfo {
  const row = makeNode("buffInfo", board, { y: BUFF_ROW_Y });
  const info = row.addComponent(BuffInfo);
  const step = 134;
  BUFF_LABEL_TYPES.forEach((type, i) => {
    const chip = makeNode(type, row, { x: (i - 2) * step, w: 124, h: 40, active: false });
    chip
      .addComponent(Graphics)
      .roundRect(-62, -20, 124, 40, 20)
      .fill("#1d1226", 0.86)
      .roundRect(-62, -20, 124, 40, 20)
      .stroke(hex(BLOCK_GLOW[type]), 2, 0.9);
    makeSprite(chip, "icon", blockPicture(type), { x: -40, w: 36, h: 36 });
    const label = makeLabel(chip, "label", "+0", {
      x: 14,
      w: 84,
      h: 34,
      size: 22,
      bold: true,
      textColor: "#fff6e0",
      outline: ["#2a1408", 2],
    }).getComponent(Label)!;
    switch (type) {
      case "hp":
        info.hpLb = label;
        break;
      case "atk":
        info.atkLb = label;
        break;
      case "mp":
        info.mpLb = label;
        break;
      case "ctl":
        info.ctlLb = label;
        break;
      case "damage":
        info.damageLb = label;
        break;
    }
  });
  return info;
}

/** The four skill buttons: icon, MP cost on a dark pill; a tap goes to the skill bar. */
function buildSkillBar(board: Node): SkillBar {
  const barNode = makeNode("skillBar", board, { y: SKILL_BAR_Y });
  const bar = barNode.addComponent(SkillBar);
  bar.skillUI = barNode;
  const half = SKILL_BUTTON_PX / 2;
  SKILL_XS.forEach((x, i) => {
    const n = i + 1;
    const shadow = makeNode(`shadow${n}`, barNode, { x, y: -4 });
    shadow
      .addComponent(Graphics)
      .roundRect(-half, -half, SKILL_BUTTON_PX, SKILL_BUTTON_PX, 18)
      .fill("#000000", 0.35);
    const btnNode = makeSprite(barNode, `skill${n}`, null, { x, w: SKILL_BUTTON_PX, h: SKILL_BUTTON_PX });
    btnNode.addComponent(Button).addClickHandler(bar, "btnSkill", String(n));
    const pill = makeNode("costBg", btnNode, { y: -half + 12 });
    pill.addComponent(Graphics).roundRect(-38, -12, 76, 24, 12).fill("#0e0a1c", 0.85);
    const cost = makeLabel(btnNode, "cost", "", {
      y: -half + 12,
      w: 76,
      h: 24,
      size: 18,
      bold: true,
      outline: ["#0e0a1c", 2],
    }).getComponent(Label)!;
    const icon = btnNode.getComponent(Sprite)!;
    if (n === 1) [bar.skillA, bar.skillACostLb] = [icon, cost];
    else if (n === 2) [bar.skillB, bar.skillBCostLb] = [icon, cost];
    else if (n === 3) [bar.skillC, bar.skillCCostLb] = [icon, cost];
    else [bar.skillD, bar.skillDCostLb] = [icon, cost];
  });
  return bar;
}

/**
 * Puts the battle board area under `parent` and returns its node "board" (GameMain on it):
 * - board/field: the frame and the cells; it shakes on big removals
 * - board/field/frame: the board sprite (tinted during combos)
 * - board/field/grid/blocks: the block views, named "row,col"; it takes the board's touches
 * - board/field/grid/fx: sparks, rings and particles, and "select" over the touched cell
 * - board/comboLabel: the combo label
 * - board/buffInfo/<hp|atk|mp|ctl|damage>/label: the buff chips (BuffInfo on board/buffInfo)
 * - board/skillBar/skill1..skill4 (Button; child "cost"): the skill bar (SkillBar on board/skillBar)
 * The right part of the skill bar's row (x from 130 to 360, y 120 to 220) is left for the potions.
 */
export function buildBoardArea(parent: Node): Node {
  // Built detached, so every component finds its fields set when the board joins the scene.
  const board = makeNode("board", null);
  const main = board.addComponent(GameMain);
  const { field, frame, blocks, fx, select } = buildField(board);
  const combo = makeLabel(board, "comboLabel", "", {
    x: FIELD_X,
    y: FIELD_Y + 150,
    size: 44,
    bold: true,
    lineHeight: 50,
    outline: ["#5a2a08", 4],
    shadow: true,
    active: false,
  }).getComponent(Label)!;
  buildBuffInfo(board);
  const skillBar = buildSkillBar(board);

  main.field = field;
  main.bgBlock = frame;
  main.blockLayer = blocks;
  main.fxLayer = fx;
  main.selectNode = select;
  main.comboLabel = combo;
  main.skillBar = skillBar;
  parent.addChild(board);
  return board;
}
