// Whole battle runs, headless: the real "game" scene with its views' clips, driven by board swipes.
import { buildGameScene } from "../../assets/scenes/game";
import { BattleField } from "../../src/battle/BattleField";
import { type Cell, findPossibleSwap, type Grid } from "../../src/battle/board/BoardRules";
import { emptyDungeonBag } from "../../src/battle/controller/loot";
import { GameMain } from "../../src/battle/GameMain";
import { cellX, cellY } from "../../src/battle/view/boardLayout";
import { type DungeonInfo, GData } from "../../src/core/GData";
import { EquipData } from "../../src/core/model/EquipData";
import { HeroStatus, hero } from "../../src/core/model/HeroData";
import { RunContext } from "../../src/core/RunContext";
import { resources } from "../../src/engine/assets/resources";
import { director } from "../../src/engine/core/Director";
import { Vec2 } from "../../src/engine/core/math";
import type { Harness } from "../../src/engine/testing/harness";
import { bootGame } from "../sceneFixture";

export const BLOCKS = "board/field/grid/blocks";
export const TUTORIAL_STEPS = ["t1", "t2", "t3", "t4", "t5"];

export interface RunOpts {
  /** The run; none plays the demo dungeon. */
  info?: DungeonInfo | null;
  abyss?: boolean;
  place?: string;
  area?: string;
  /** Leave the tutorial on (a new record shows its steps). */
  tutorial?: boolean;
  /** Changes to the model before the scene starts (skills, potions, talents). */
  before?: () => void;
  /** Leave the scene's first loads unanswered (monsters still loading). */
  hold?: boolean;
}

export interface Run {
  h: Harness;
  battle: BattleField;
  /** Loads started by the scene are answered and a frame runs. */
  flush(): Promise<void>;
  /** Runs game time in small steps, answering asset loads, until cond holds; throws after `limit` s. */
  until(cond: () => boolean, what: string, limit?: number): Promise<void>;
  /** Waits for the fade between rooms to lift. */
  light(): Promise<void>;
  /** Makes one move on the board through touches: a swap that the board rules say makes a line. */
  swipeMove(): Promise<void>;
  /** Swipes the swap a → b through the block layer's touch path. */
  swipe(a: Cell, b: Cell): void;
  /** Replaces the idle board by a layout of our own. */
  setBoard(grid: Grid): void;
  /** The board component. */
  board(): GameMain;
  /** The parsed stored main record (packed keys). */
  stored(): Record<string, unknown>;
}

/** Boots the game on a fresh record, places the run and loads the battle scene. */
export async function startRun(opts: RunOpts = {}): Promise<Run> {
  const h = bootGame();
  BattleField.dungeonBag = emptyDungeonBag();
  if (!director.hasScene("game")) director.registerScene("game", buildGameScene);
  const g = GData.intc;
  g.loadGame();
  g.toNormalUser();
  if (!opts.tutorial) for (const id of TUTORIAL_STEPS) g.saveTT(id);
  g.saveGame();
  RunContext.curPlace = opts.place ?? "ruins";
  RunContext.curArea = opts.area ?? "area1";
  RunContext.isAbyssMode = opts.abyss ?? false;
  GData.dungeonInfo = opts.info ?? null;
  opts.before?.();

  h.start("game");
  const battle = h.get("battle").getComponent(BattleField);
  if (!battle) throw new Error("no BattleField in the scene");

  const flush = async () => {
    do await h.flush();
    while (resources.pendingCount > 0);
  };
  const until = async (cond: () => boolean, what: string, limit = 60) => {
    const frames = Math.ceil(limit * 60);
    for (let i = 0; i < frames; i++) {
      if (cond()) return;
      if (resources.pendingCount > 0) await flush();
      else h.advance(1 / 60);
    }
    if (!cond()) throw new Error(`not reached within ${limit} s of game time: ${what}`);
  };
  const board = () => {
    const gm = GameMain.intc;
    if (!gm) throw new Error("no board");
    return gm;
  };
  const point = (c: Cell) => h.get(BLOCKS).convertToWorldSpaceAR(new Vec2(cellX(c.col), cellY(c.row)));
  const swipe = (a: Cell, b: Cell) => {
    h.swipe(point(a), point(b), 4);
  };
  const run: Run = {
    h,
    battle,
    flush,
    until,
    swipe,
    board,
    light: () => until(() => !h.isShown("maskBg"), "the fade to lift", 10),
    setBoard(grid) {
      board().setupGame(grid);
    },
    async swipeMove() {
      await until(
        () => !board().process.isRunning && board().touchEnable() && !h.isShown("maskBg"),
        "the board is free and the screen light",
        10,
      );
      const pair = findPossibleSwap(board().process.grid);
      if (!pair) throw new Error("no move on the board");
      swipe(pair.a, pair.b);
      if (!board().process.isRunning) {
        const p = point(pair.a);
        throw new Error(`the swipe made no move: ${JSON.stringify(pair)} hit ${h.hitTest(p.x, p.y)?.path}`);
      }
    },
    stored() {
      const text = h.storage.getItem("gloamreach_game1");
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    },
  };
  if (!opts.hold) await flush();
  return run;
}

/** A hero of level 15 with the best sword: wins the demo's and the abyss's rooms in a few moves. */
export function strongHero(): void {
  hero.addExp(50000);
  hero.equip(EquipData.createEquipData2(2005));
  hero.calcAffix();
}

/** The room is ready for the hero: monsters stand, the board is open, the hero waits. */
export function heroReady(battle: BattleField): boolean {
  return battle.isHeroRound && battle.isFightReady && hero.state === HeroStatus.idle;
}

/**
 * Plays moves until the room is won or the hero falls; the number of moves made. A move is made only
 * when the hero can act, so every move launches an attack.
 */
export async function fightRoom(run: Run, maxMoves = 40): Promise<number> {
  const { battle } = run;
  const layer = battle._layer;
  for (let moves = 0; moves < maxMoves; moves++) {
    await run.until(
      () =>
        heroReady(battle) ||
        battle._layer !== layer ||
        battle.isRoomWon ||
        battle.resultShown ||
        hero.state === HeroStatus.die,
      "the hero's turn",
    );
    if (!heroReady(battle) || battle._layer !== layer) return moves;
    await run.swipeMove();
  }
  throw new Error(`room of layer ${layer} not won in ${maxMoves} moves`);
}
