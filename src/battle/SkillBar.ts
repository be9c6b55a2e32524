import { MsgCenter } from "../core/MsgCenter";
import { hero } from "../core/model/HeroData";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";

/** The four cast buttons of the battle controller; each may answer false when it refuses. */
export interface SkillCaster {
  btnSpellSkill1(): unknown;
  btnSpellSkill2(): unknown;
  btnSpellSkill3(): unknown;
  btnSpellSkill4(): unknown;
}

const CAST_METHODS = ["btnSpellSkill1", "btnSpellSkill2", "btnSpellSkill3", "btnSpellSkill4"] as const;

function isCaster(c: unknown): c is SkillCaster {
  return CAST_METHODS.every((m) => typeof (c as Record<string, unknown>)?.[m] === "function");
}

/** The first component under `root` that can cast, if any. */
export function findCaster(root: Node | null): SkillCaster | null {
  if (!root) return null;
  for (const c of root.components) if (isCaster(c)) return c;
  for (const child of root.children) {
    const found = findCaster(child);
    if (found) return found;
  }
  return null;
}

/** The hero's learned level of a skill (−1 when not learned). */
function skillLevel(n: number): number {
  switch (n) {
    case 1:
      return hero.skill1Level;
    case 2:
      return hero.skill2Level;
    case 3:
      return hero.skill3Level;
    default:
      return hero.skill4Level;
  }
}

const COST_READY = Color.fromHex("#bfe4ff");
const COST_SHORT = Color.fromHex("#8a8f99");

/**
 * The battle's skill bar: four skill icons with their MP costs, grey when a skill is not learned or
 * not affordable, hidden outside fight rooms. A tap asks the battle controller to cast.
 */
export class SkillBar extends Component {
  static readonly EVT_SKILL_UI_CHANGE = "EVT_SKILL_UI_CHANGE";

  // Set by the scene.
  skillUI: Node | null = null;
  skillA: Sprite | null = null;
  skillB: Sprite | null = null;
  skillC: Sprite | null = null;
  skillD: Sprite | null = null;
  skillACostLb: Label | null = null;
  skillBCostLb: Label | null = null;
  skillCCostLb: Label | null = null;
  skillDCostLb: Label | null = null;
  skillLockIcon: SpriteFrame | null = null;
  /** The battle controller; found in the scene at the first tap when not set. */
  battle: SkillCaster | null = null;

  private get icons(): (Sprite | null)[] {
    return [this.skillA, this.skillB, this.skillC, this.skillD];
  }

  private get costLabels(): (Label | null)[] {
    return [this.skillACostLb, this.skillBCostLb, this.skillCCostLb, this.skillDCostLb];
  }

  protected start(): void {
    this.skillUI ??= this.node;
    for (let n = 1; n <= 4; n++) {
      const learned = skillLevel(n) >= 0;
      const cost = this.costLabels[n - 1];
      if (cost) cost.string = learned ? `MP ${hero.getSkillMpCost(n)}` : "";
      this.loadIcon(n, learned ? `ui/skill${n}` : "ui/skill_lock");
    }
    this.updateSkillUI();
    MsgCenter.intc.on(SkillBar.EVT_SKILL_UI_CHANGE, this.updateSkillUI, this);
  }

  protected onDestroy(): void {
    MsgCenter.intc.off(SkillBar.EVT_SKILL_UI_CHANGE, this.updateSkillUI, this);
  }

  /** Redraws the bar: shown with no room type or in a fight room (0), hidden in rest (1) and treasure (2). */
  updateSkillUI(roomType?: number | null): void {
    const ui = this.skillUI ?? this.node;
    ui.active = roomType === undefined || roomType === null || roomType === 0;
    this.refreshIcons();
  }

  /** Greys each icon whose skill is not learned or not affordable, whitens the others. */
  refreshIcons(): void {
    for (let n = 1; n <= 4; n++) {
      const ready = this.isReady(n);
      const icon = this.icons[n - 1];
      if (icon) icon.grayscale = !ready;
      const cost = this.costLabels[n - 1];
      if (cost) cost.node.color = (ready ? COST_READY : COST_SHORT).clone();
    }
  }

  /** True when skill n is learned and the hero's MP covers its cost (the icon is white). */
  isReady(n: number): boolean {
    return skillLevel(n) >= 0 && hero.mp >= hero.getSkillMpCost(n);
  }

  /** Click handler of a skill icon; its custom data is the skill number. */
  btnSkill(_ev: unknown, data: string): void {
    const n = Number(data);
    if (!(n >= 1 && n <= 4)) return;
    this.battle ??= findCaster(director.getScene());
    if (!this.battle) {
      console.warn("skill bar: no battle controller in the scene");
      return;
    }
    // A refused cast does nothing and shows nothing.
    this.battle[CAST_METHODS[n - 1]]();
    this.refreshIcons();
  }

  private loadIcon(n: number, path: string): void {
    const icon = this.icons[n - 1];
    if (!icon) return;
    if (path === "ui/skill_lock" && this.skillLockIcon) {
      icon.spriteFrame = this.skillLockIcon;
      return;
    }
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !icon.isValid) return;
      icon.spriteFrame = frame;
    });
  }
}
