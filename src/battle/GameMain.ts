import { hero } from "../core/model/HeroData";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { BoardProcess, type BoardStep } from "./board/BoardProcess";
import type { Cell, Grid, SwapPair } from "./board/BoardRules";
import { BoardTicker } from "./board/BoardTicker";
import { cellAtPoint, SwipeTracker } from "./board/Swipe";
import type { SkillBar } from "./SkillBar";
import { BlockLayer } from "./view/BlockLayer";
import { BlockPool } from "./view/BlockPool";
import { BoardAnimator } from "./view/BoardAnimator";
import { BoardHint } from "./view/BoardHint";
import { cellX, cellY } from "./view/boardLayout";
import { ComboText } from "./view/ComboText";
import { FxPool } from "./view/FxPool";
import { shakeScreen } from "./view/shakeScreen";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

/**
 * The battle board's view: draws the blocks the board rules hold, plays each step of a move or a
 * cascade, turns swipes into swaps, and shows the idle hint, the pulse and the combo label.
 * Input waits while a cascade runs; every timer runs on game time.
 */
export class GameMain extends Component {
  /** The board of the scene up now. */
  static intc: GameMain | null = null;

  /** True while a cascade clears blocks; the battle refuses skills meanwhile. */
  static get isStartBlockAnimation(): boolean {
    return GameMain.intc?.process?.isClearing ?? false;
  }

  // Set by the scene.
  /** The node that shakes (the frame and the blocks). */
  field: Node | null = null;
  /** The block layer: board units, origin at the bottom-left corner; it takes the touches. */
  blockLayer: Node | null = null;
  fxLayer: Node | null = null;
  /** The frame over the touched cell. */
  selectNode: Node | null = null;
  /** The board sprite, tinted during combos. */
  bgBlock: Sprite | null = null;
  comboLabel: Label | null = null;
  skillBar: SkillBar | null = null;

  process!: BoardProcess;
  ticker!: BoardTicker;
  layer!: BlockLayer;
  private tracker!: SwipeTracker;
  private anim!: BoardAnimator;
  private hint!: BoardHint;
  private combo!: ComboText;
  private fx!: FxPool;
  private _bgOrigColor = new Color();
  private fieldHome = { x: 0, y: 0 };

  protected onLoad(): void {
    GameMain.intc = this;
    const layerNode = this.blockLayer ?? this.node;
    this.process = new BoardProcess({ values: hero, onRemove: (r) => this.onRemove(r) });
    this.ticker = new BoardTicker(this.process);
    this.tracker = new SwipeTracker(this.process.grid.rows, this.process.grid.cols);
    this.layer = new BlockLayer(new BlockPool(layerNode), this.process.grid.rows, this.process.grid.cols);
    this.fx = new FxPool(this.fxLayer ?? layerNode);
    this.anim = new BoardAnimator(this.layer, this.fx);
    this.hint = new BoardHint(this.layer);
    if (this.comboLabel) this.comboLabel.node.active = false;
  }

  protected start(): void {
    this.setupGame();
    this._bgOrigColor = this.bgBlock?.node.color.clone() ?? new Color();
    this.combo = new ComboText(this.comboLabel, this.bgBlock?.node ?? null, this._bgOrigColor);
    if (this.field) this.fieldHome = { x: this.field.x, y: this.field.y };
    const n = this.blockLayer ?? this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchEnd, this);
  }

  protected onDestroy(): void {
    this.anim?.dispose();
    if (GameMain.intc === this) GameMain.intc = null;
  }

  // ---------------------------------------------------------------- board

  /** Draws the board; with a grid, an idle board takes that layout first. */
  setupGame(grid?: Grid): void {
    if (grid && !this.process.reset(grid)) return;
    this.stopTipsAnimation();
    this.ticker.touch();
    this.renderGrid();
  }

  /** Builds every block view from the board. */
  renderGrid(): void {
    this.anim.cancel();
    this.layer.redraw(this.process.cells());
  }

  /** The view of a cell, or null. */
  getBlockAt(row: number, col: number): Node | null {
    return this.layer.at(row, col);
  }

  /** True when a touch may start or move a swap: no move or cascade is under way. */
  touchEnable(): boolean {
    return this.ticker.touchEnabled;
  }

  /** Seconds since the last touch (or the last hint search), on game time. */
  get idleTime(): number {
    return this.ticker.idleTime;
  }

  /** True while the hint nudges two blocks. */
  get isMatchTiping(): boolean {
    return this.hint.isMatchTiping;
  }

  /** The two nudged views while a hint shows. */
  get activeTipNodes(): readonly Node[] {
    return this.hint.activeTipNodes;
  }

  /** Removal steps of the cascade under way. */
  get comboCount(): number {
    return this.process.combo;
  }

  // ---------------------------------------------------------------- touches

  private boardPoint(ev: EventTouch): { x: number; y: number } {
    const n = this.blockLayer ?? this.node;
    return n.convertToNodeSpaceAR(ev.getLocation());
  }

  /** Touch start: arms a swipe on the touched cell and ends the hint. */
  onTouchStart(ev: EventTouch): void {
    if (!this.touchEnable()) return;
    this.touched();
    const p = this.boardPoint(ev);
    this.tracker.start(p);
    const cell = cellAtPoint(p, this.process.grid.rows, this.process.grid.cols);
    this.select(cell);
  }

  /** Touch move: once past half a cell, swaps toward the drag. */
  onTouchMove(ev: EventTouch): void {
    if (!this.touchEnable()) return;
    this.touched();
    const swap = this.tracker.move(this.boardPoint(ev));
    if (swap) this.trySwap(swap);
  }

  /** Touch end or cancel, also while input waits. */
  onTouchEnd(): void {
    this.touched();
    this.tracker.end();
    this.select(null);
  }

  private touched(): void {
    if (this.ticker.touch()) this.stopTipsAnimation();
  }

  private trySwap(pair: SwapPair): void {
    this.select(null);
    const step = this.process.trySwap(pair.a, pair.b);
    if (step) this.play(step);
  }

  private select(cell: Cell | null): void {
    const s = this.selectNode;
    if (!s) return;
    s.active = cell !== null && this.layer.at(cell.row, cell.col) !== null;
    if (cell) s.setPosition(cellX(cell.col), cellY(cell.row));
  }

  // ---------------------------------------------------------------- the cycle

  /** Plays one step of the board; the next is taken when it has been shown. */
  private play(step: BoardStep): void {
    if (this.hint.isMatchTiping) this.stopTipsAnimation();
    switch (step.kind) {
      case "swap":
      case "swapBack":
        this.anim.swap(step, this.nextStep);
        break;
      case "remove":
        this.anim.remove(step, this.nextStep);
        break;
      case "fall": {
        // The kept blocks fall while the new ones drop in.
        const after = this.process.advance();
        if (after?.kind === "refill") this.anim.drop(step, after, this.nextStep);
        else this.anim.drop(step, null, after ? () => this.play(after) : this.nextStep);
        break;
      }
      case "refill":
        this.anim.drop(null, step, this.nextStep);
        break;
      case "regenerate":
        this.anim.regenerate(step, this.nextStep);
        break;
      case "settle":
        this.combo?.settle();
        this.nextStep();
        break;
      case "abort":
        this.anim.cancel();
        this.combo?.reset();
        this.layer.redraw(step.cells);
        break;
    }
  }

  private readonly nextStep = (): void => {
    const step = this.process.advance();
    if (step) this.play(step);
  };

  /** A removal starts: its combo label and shake come before its blocks act. */
  private onRemove(step: { combo: number; shake: boolean }): void {
    if (step.combo >= 2) this.showComboText(step.combo);
    if (step.shake) this.shakeScreen(0.08, 6);
    // No sound here: the battle voices every cleared kind ("buff", "block_hit") as it applies it.
  }

  /** A cascade that stopped moving: its remaining steps are taken at once and the board redrawn. */
  private recover(): void {
    this.anim.cancel();
    this.process.finish();
    this.combo?.reset();
    this.layer.redraw(this.process.cells());
  }

  /** Shows the combo label for combo n and tints the board. */
  showComboText(n: number): void {
    this.combo?.show(n);
  }

  /** Jolts the board: floor(duration / 0.04) jolts of up to `magnitude` px. */
  shakeScreen(duration: number, magnitude: number): void {
    if (this.field) shakeScreen(this.field, this.fieldHome, duration, magnitude);
  }

  /** Ends the hint and puts its blocks back. */
  stopTipsAnimation(): void {
    this.hint?.stop();
  }

  /** Shows the hint on a pair that makes a line when swapped. */
  matchsTips(pair: SwapPair): void {
    this.hint.show(pair);
  }

  /** Redraws the skill bar (listener of the room change). */
  updateSkillUI(roomType?: number | null): void {
    this.skillBar?.updateSkillUI(roomType);
  }

  /** The frame: standing lines, the stall guard, the hint and the pulse, all on game time. */
  update(dt: number): void {
    const f = this.ticker.update(dt);
    if (f.stalled) this.recover();
    if (f.started) this.play(f.started);
    if (f.endHint) this.stopTipsAnimation();
    if (f.pulse) this.hint.pulse(f.pulse);
    if (f.hint && !this.hint.show(f.hint)) this.ticker.touch();
  }
}
