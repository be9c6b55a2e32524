// What the battle controller calls on the views around it; the scene hands it the real components.
import type { MonsterData } from "../../core/model/MonsterData";
import type { Node } from "../../engine/core/Node";

/** A hook of a clip event, or none. */
export type Hook = (() => void) | null;

/** The hero view. */
export interface HeroView {
  readonly node: Node;
  atkHitEvent: Hook;
  atkCompletedEvent: Hook;
  skillAHitEvent: Hook;
  skillACompletedEvent: Hook;
  skillBCompletedEvent: Hook;
  skillCHitEvent: Hook;
  skillCCompletedEvent: Hook;
  skillDHitEvent: Hook;
  skillDCompletedEvent: Hook;
  updateBar(): void;
  normalAttack(): void;
  skillCharge(clip: string): void;
  hurt(damage: number, isCritical?: boolean): void;
  heal(main: number, bonus: number, isHp?: boolean, isBuff?: boolean): void;
  showAddBuffNum(main: number, bonus: number, kind?: string): void;
  drink(isHp?: boolean): void;
  showSkill2Pt(): void;
  hideSkill2Pt(): void;
  idle(): void;
}

/** A monster view on the root of a monster prefab. */
export interface MonsterView {
  readonly node: Node;
  data: MonsterData | null;
  orderIndex: number;
  atkHitEvent: Hook;
  atkCompletedEvent: Hook;
  init(data: MonsterData): void;
  atk(target: HeroView): void;
  hurt(): void;
}

/** The run's progress map. */
export interface DungeonMapView {
  readonly node: Node;
  init(layers: readonly unknown[]): void;
  updateProgress(cb?: (complete: boolean) => void): void;
  show(): void;
}

/** The treasure chest's reward panel. */
export interface ChestResultView {
  readonly node: Node;
  showResult2(): void;
}

/** The run's result panel (0 clear, 1 retreat, 2 failure, -1 the gains so far). */
export interface DungeonClearView {
  readonly node: Node;
  showResult(code?: number): void;
}

/** The battle tutorial. */
export interface TutorialView {
  startTT(id: string): void;
  endTT(): void;
  isInTT(): boolean;
}

/** A small message box of the battle scene. */
export interface AlertView {
  alert(text: string, onOk?: () => void): void;
}
