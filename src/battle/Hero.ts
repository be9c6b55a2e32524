// The hero's view: plays its clips, keeps the bars current, floats numbers and relays clip events.

import { HeroStatus, hero } from "../core/model/HeroData";
import { SoundMgr } from "../core/SoundMgr";
import type { Animation } from "../engine/animation/Animation";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Label } from "../engine/components/Label";
import type { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import type { ProgressBar } from "../engine/components/ProgressBar";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { HERO_CLIP_EVENTS, type HeroClipEvent } from "./controller/heroEvents";
import { formatAmount } from "./view/numberText";

/** Kinds of floating buff numbers. */
export type BuffNumKind = "atk" | "ctl" | "hp" | "mp";

type Hook = (() => void) | null;

const NUM_X = -15;
const NUM_Y = 100;
const NUM_TOP = 178;
const NUM_END = 250;
/** Seconds during which a new buff number waits for the one before it. */
const BUFF_NUM_GAP = 0.2;

const RED = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);
const GREEN = new Color(0, 255, 0);
const YELLOW = new Color(255, 255, 0);
const MP_BLUE = new Color(117, 176, 255);

const BUFF_COLOURS: Readonly<Record<BuffNumKind, Color>> = { atk: RED, ctl: YELLOW, hp: GREEN, mp: MP_BLUE };

function sfx(name: string): void {
  SoundMgr.intc?.playEft(name);
}

function voice(name: string): void {
  SoundMgr.intc?.playEft2(name);
}

function showAndRestart(ps: ParticleSystem2D | null): void {
  if (!ps) return;
  ps.node.active = true;
  ps.resetSystem();
}

export class Hero extends Component {
  anima: Animation | null = null;
  hitEffect: ParticleSystem2D | null = null;
  skillEffect: ParticleSystem2D | null = null;
  speedLineEffect: ParticleSystem2D | null = null;
  drinkEffect: ParticleSystem2D | null = null;
  skill2Eft: ParticleSystem2D | null = null;
  hpBar: ProgressBar | null = null;
  mpBar: ProgressBar | null = null;
  hpLabel: Label | null = null;
  mpLabel: Label | null = null;
  damageLabel: Label | null = null;
  buffNumPrb: Prefab | null = null;
  buffNumParent: Node | null = null;

  atkHitEvent: Hook = null;
  atkCompletedEvent: Hook = null;
  skillAHitEvent: Hook = null;
  skillACompletedEvent: Hook = null;
  skillBCompletedEvent: Hook = null;
  skillCHitEvent: Hook = null;
  skillCCompletedEvent: Hook = null;
  skillDHitEvent: Hook = null;
  skillDCompletedEvent: Hook = null;

  _buffNumPool: Node[] = [];
  _buffNumInAnima = false;
  _buffAnimaPool: [number, number, BuffNumKind][] = [];

  private readonly endBuffNumGap = (): void => {
    this._buffNumInAnima = false;
  };

  private play(clip: string): void {
    this.anima?.play(clip);
  }

  /** Shows the hero's HP and MP on the bars and labels. */
  updateBar(): void {
    if (this.hpLabel) this.hpLabel.string = `HP:${hero.hp}`;
    if (this.mpLabel) this.mpLabel.string = `MP:${hero.mp}`;
    if (this.hpBar) this.hpBar.progress = hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
    if (this.mpBar) this.mpBar.progress = hero.maxMp > 0 ? hero.mp / hero.maxMp : 0;
  }

  /** Starts the normal attack. */
  normalAttack(): void {
    sfx("swing_sword");
    this.play("hero_atk");
    hero.state = HeroStatus.attack;
  }

  /** Starts a skill by its clip name, with its charge where it has one. */
  skillCharge(clip: string): void {
    hero.state = HeroStatus.skill;
    switch (clip) {
      case "hero_skill1":
        this.play("hero_skill_charge");
        if (this.skillEffect) this.skillEffect.node.active = true;
        sfx("skill_charge");
        voice("voice_charge");
        showAndRestart(this.skillEffect);
        this.scheduleOnce(() => {
          this.play("hero_skill1");
          sfx("sword_splash");
        }, 0.5);
        break;
      case "hero_skill2":
        this.play("hero_skill2");
        sfx("skill2");
        voice("skill2_voice");
        break;
      case "hero_skill3":
        this.play("hero_skill_charge");
        showAndRestart(this.skillEffect);
        sfx("skill_charge");
        voice("skill3_voice");
        this.scheduleOnce(() => {
          this.play("hero_skill3");
          sfx("skill3");
        }, 0.5);
        break;
      case "hero_skill4":
        this.play("hero_skill_charge2");
        showAndRestart(this.skillEffect);
        sfx("skill_charge2");
        voice("skill4_voice");
        this.scheduleOnce(() => {
          this.play("hero_skill4");
          sfx("skill4");
          showAndRestart(this.speedLineEffect);
        }, 1.5);
        break;
    }
  }

  /** Shows a monster's hit on the hero: the hurt clip and the damage rising above the hero. */
  hurt(damage: number, isCritical = false): void {
    this.play("hero_hurt");
    this.updateBar();
    const lb = this.damageLabel;
    if (lb) {
      const n = lb.node;
      Tween.stopAllByTarget(n);
      n.active = true;
      n.setPosition(NUM_X, NUM_Y);
      n.color = isCritical ? RED.clone() : WHITE.clone();
      n.scale = isCritical ? 1.5 : 1;
      lb.string = String(damage);
      tween(n)
        .to(1, { y: NUM_TOP }, { easing: "quadOut" })
        .call(() => {
          n.active = false;
        })
        .start();
    }
    if (hero.state !== HeroStatus.die) hero.state = HeroStatus.hurt;
  }

  /** Shows a heal: as a buff number for block heals, else as a green (HP) or blue (MP) rising number. */
  heal(main: number, bonus: number, isHp = true, isBuff = false): void {
    this.updateBar();
    if (isBuff) {
      this.showAddBuffNum(main, bonus, isHp ? "hp" : "mp");
      return;
    }
    const lb = this.damageLabel;
    if (!lb) return;
    const n = lb.node;
    n.active = true;
    n.scale = 1;
    Tween.stopAllByTarget(n);
    n.setPosition(NUM_X, NUM_Y);
    n.color = (isHp ? GREEN : MP_BLUE).clone();
    lb.string = `+${main}`;
    tween(n)
      .to(2, { y: NUM_TOP }, { easing: "quadOut" })
      .call(() => {
        n.active = false;
      })
      .start();
  }

  /** Floats a buff number; numbers arriving within 0.2 s of the last wait their turn, latest first. */
  showAddBuffNum(main: number, bonus: number, kind: BuffNumKind = "atk"): void {
    if (this._buffNumInAnima) {
      this._buffAnimaPool.push([main, bonus, kind]);
      return;
    }
    const n = this.takeBuffNum();
    if (!n) return;
    n.active = true;
    n.setPosition(NUM_X, NUM_Y);
    n.color = (Object.hasOwn(BUFF_COLOURS, kind) ? BUFF_COLOURS[kind] : WHITE).clone();
    const lb = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (lb) lb.string = buffNumText(main, bonus, kind);
    this._buffNumInAnima = true;
    this.unschedule(this.endBuffNumGap);
    this.scheduleOnce(this.endBuffNumGap, BUFF_NUM_GAP);
    tween(n)
      .to(0.7, { y: NUM_TOP }, { easing: "quadOut" })
      .call(() => {
        const next = this._buffAnimaPool.pop();
        if (next) this.showAddBuffNum(next[0], next[1], next[2]);
      })
      .to(1.5, { y: NUM_END })
      .call(() => {
        n.active = false;
        this._buffNumPool.push(n);
      })
      .start();
  }

  private takeBuffNum(): Node | null {
    const pooled = this._buffNumPool.pop();
    if (pooled) return pooled;
    if (!this.buffNumPrb) return null;
    const n = instantiate(this.buffNumPrb);
    (this.buffNumParent ?? this.node).addChild(n);
    return n;
  }

  /** Starts a potion: the drink clip and bubbles in the potion's colours. */
  drink(isHp = true): void {
    hero.state = HeroStatus.drink;
    this.play("hero_drink");
    const ps = this.drinkEffect;
    if (ps) {
      ps.node.active = true;
      ps.startColor = isHp ? new Color(255, 255, 51) : new Color(73, 160, 255);
      ps.endColor = isHp ? new Color(255, 255, 51) : new Color(27, 255, 46);
      ps.resetSystem();
    }
    sfx("heal");
  }

  /** Shows the guard skill's lasting effect. */
  showSkill2Pt(): void {
    if (this.skill2Eft) {
      this.skill2Eft.node.active = true;
      this.skill2Eft.resetSystem();
    }
  }

  /** Hides the guard skill's lasting effect. */
  hideSkill2Pt(): void {
    if (this.skill2Eft) this.skill2Eft.node.active = false;
  }

  /** Back to the waiting pose. */
  idle(): void {
    this.play("hero_idle");
    hero.state = HeroStatus.idle;
  }

  /** Plays the fall. */
  die(): void {
    this.play("hero_die");
  }

  /** A clip event goes on to its hook, with the view's own part: the blade's sound, the skill effects. */
  relayClipEvent(event: HeroClipEvent): void {
    const row = HERO_CLIP_EVENTS.find((e) => e.event === event);
    if (!row) return;
    if (row.blow) sfx("sword_hit");
    if (event === "skillBCompleted") showAndRestart(this.skillEffect);
    if (event === "skillDCompleted" && this.speedLineEffect) this.speedLineEffect.node.active = false;
    this[row.hook]?.();
  }
}

/** "+5%", "+5%(+2%)", "+12(+3)": the main value to two decimals, the bonus only when not 0. */
export function buffNumText(main: number, bonus: number, kind: BuffNumKind): string {
  const pct = kind === "atk" || kind === "ctl" ? "%" : "";
  const extra = bonus !== 0 ? `(+${formatAmount(bonus)}${pct})` : "";
  return `+${formatAmount(main)}${pct}${extra}`;
}
