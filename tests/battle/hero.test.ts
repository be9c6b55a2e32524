/*
 * Tests the hero view against the shared hero model: clips raise events, the view turns them into
 * hooks for a controller, and the model's state follows. The hooks are replaced with recorders, so
 * no controller is needed and the order of calls can be compared directly. Floating numbers for
 * damage and buffs are checked by text, colour and timing. Time moves just when the harness
 * advances it, which makes the short intervals exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hero } from "../../src/battle/Hero";
import { buildHeroView } from "../../src/battle/view/buildHero";
import { eventOrder } from "../../src/battle/view/clips/clipKit";
import { heroClips } from "../../src/battle/view/clips/heroClips";
import { HeroStatus, hero } from "../../src/core/model/HeroData";
import { Label } from "../../src/engine/components/Label";
import type { Harness } from "../../src/engine/testing/harness";
import { mountViews } from "./viewsFixture";

let h: Harness;
let view: Hero;
beforeEach(() => {
  const w = mountViews((canvas) => buildHeroView(canvas, -220, 200));
  h = w.h;
  view = w.view;
  // The hero model is shared between tests, so HP, MP and state have to start afresh here.
  hero.reset();
});
afterEach(() => vi.restoreAllMocks());

const HOOKS = [
  "atkHitEvent",
  "atkCompletedEvent",
  "skillAHitEvent",
  "skillACompletedEvent",
  "skillBCompletedEvent",
  "skillCHitEvent",
  "skillCCompletedEvent",
  "skillDHitEvent",
  "skillDCompletedEvent",
] as const;

/** Records every hook of the hero view as it is called. */
function spyHooks(): string[] {
  const calls: string[] = [];
  // Assigning over the hooks must happen before the action starts, and the names lose their ending
  // so that the expected lists stay short.
  for (const k of HOOKS) view[k] = () => calls.push(k.replace(/Event$/, ""));
  return calls;
}

describe("hero clips raise their events in order", () => {
  // This group reads the event lists from the clips alone, without playing them. Looping or
  // waiting clips such as the idle and the charges are expected to raise none.
  const clips = new Map(heroClips().map((c) => [c.name, c]));
  it.each([
    ["hero_idle", []],
    ["hero_atk", ["atkHitCallback", "atkCompleted"]],
    ["hero_skill_charge", []],
    ["hero_skill_charge2", []],
    ["hero_skill1", ["skillAHitCallback", "skillACompleted"]],
    ["hero_skill2", ["skillBCompleted"]],
    ["hero_skill3", ["skillCHitCallback", "skillCCompleted"]],
    ["hero_skill4", [...Array(5).fill("skillDHitCallback"), "skillDCompleted"]],
    ["hero_hurt", ["hurtCompleted"]],
    ["hero_drink", ["drinkCompleted"]],
    ["hero_die", []],
  ])("%s", (name, events) => {
    const clip = clips.get(name);
    expect(clip).toBeDefined();
    expect(clip && eventOrder(clip)).toEqual(events);
  });
});

// The seconds in a row cover the charge and the strike together. A missing event or an extra one
// both fail, since the whole list is compared.
describe("the hero view in play", () => {
  it.each([
    ["normal attack", () => view.normalAttack(), 1, ["atkHit", "atkCompleted"], HeroStatus.attack],
    [
      "skill 1 after its charge",
      () => view.skillCharge("hero_skill1"),
      1.6,
      ["skillAHit", "skillACompleted"],
      HeroStatus.skill,
    ],
    ["skill 2", () => view.skillCharge("hero_skill2"), 1.2, ["skillBCompleted"], HeroStatus.skill],
    [
      "skill 3 after its charge",
      () => view.skillCharge("hero_skill3"),
      1.8,
      ["skillCHit", "skillCCompleted"],
      HeroStatus.skill,
    ],
    [
      "skill 4 after its long charge: five hits",
      () => view.skillCharge("hero_skill4"),
      3.8,
      [...Array(5).fill("skillDHit"), "skillDCompleted"],
      HeroStatus.skill,
    ],
  ])("%s calls the controller's hooks in order", (_name, act, seconds, expected, state) => {
    const calls = spyHooks();
    act();
    // The state has to change within the call, before any frame runs, because the skill gates
    // refuse a cast while the hero is busy.
    expect(hero.state).toBe(state);
    h.advance(seconds);
    expect(calls).toEqual(expected);
  });

  it("skill 4 strikes nothing during its charge", () => {
    const calls = spyHooks();
    view.skillCharge("hero_skill4");
    // After 1.4 s the long charge is still playing, so its strike clip has not begun.
    h.advance(1.4);
    expect(calls).toEqual([]);
    expect(view.anima?.currentClip?.name).toBe("hero_skill_charge2");
  });

  it.each([
    ["a normal hit shows a white number", false, "#ffffff", 1],
    ["a critical hit shows a red number at 1.5 scale", true, "#ff0000", 1.5],
  ])("%s", (_name, critical, colour, scale) => {
    // The model takes the damage and the view merely shows it, so both are called, model first.
    hero.hurt(7);
    view.hurt(7, critical);
    const n = view.damageLabel?.node;
    expect(n?.active).toBe(true);
    expect(view.damageLabel?.string).toBe("7");
    expect(hex(n?.color)).toBe(colour);
    expect(n?.scale).toBe(scale);
    expect(hero.state).toBe(HeroStatus.hurt);
    // The hurt clip is over by 0.6 s while the number is still on its way; by 1.1 s the number is
    // hidden too.
    h.advance(0.6);
    expect(hero.state).toBe(HeroStatus.idle);
    expect(view.anima?.currentClip?.name).toBe("hero_idle");
    h.advance(0.5);
    expect(n?.active).toBe(false);
  });

  it("a fatal hit keeps the state die and the hurt clip's end plays the fall", () => {
    // Taking exactly the remaining HP sets the state to die. The view must not overwrite it with
    // hurt, or the end of the clip would send the hero back to idle.
    hero.hurt(hero.hp);
    view.hurt(999);
    expect(hero.state).toBe(HeroStatus.die);
    h.advance(0.6);
    expect(hero.state).toBe(HeroStatus.die);
    expect(view.anima?.currentClip?.name).toBe("hero_die");
  });

  it("the bars and labels follow the hero model", () => {
    hero.hurt(30);
    view.updateBar();
    expect(view.hpLabel?.string).toBe(`HP:${hero.hp}`);
    expect(view.mpLabel?.string).toBe(`MP:${hero.mp}`);
    // The bars hold a fraction from 0 to 1, unlike the labels, which show the plain amount.
    expect(view.hpBar?.progress).toBeCloseTo(hero.hp / hero.maxHp);
    expect(view.mpBar?.progress).toBeCloseTo(hero.mp / hero.maxMp);
  });

  it("a potion drinks, then the hero idles with the bubbles gone", () => {
    view.drink(false);
    expect(hero.state).toBe(HeroStatus.drink);
    expect(view.drinkEffect?.node.active).toBe(true);
    // By 1.1 s the clip has ended, and its completion both frees the hero and hides the bubbles.
    h.advance(1.1);
    expect(hero.state).toBe(HeroStatus.idle);
    expect(view.drinkEffect?.node.active).toBe(false);
  });
});

/**
 * Padding keeps two digits per channel, so red is #ff0000 and not #ff00. A missing colour gives an
 * empty text, which fails the comparison instead of throwing.
 */
function hex(c: { r: number; g: number; b: number } | undefined): string {
  if (!c) return "";
  return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

describe("floating buff numbers", () => {
  /** Texts of the buff numbers on screen, in the order they appeared. */
  function shownTexts(): string[] {
    const parent = view.buffNumParent;
    // Finished numbers stay in the parent as inactive nodes for reuse, so they have to be filtered
    // out.
    return (parent?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(Label)?.string ?? "");
  }

  // Attack and critical values carry a percent sign, in the bracket as well. A bonus of 0 drops
  // the bracket entirely, and 2.456 is shown as 2.46.
  it.each([
    ["a bonus of 0 has no bracket", 5, 0, "atk", "+5%"],
    ["a bonus adds its bracket", 5, 2, "ctl", "+5%(+2%)"],
    ["HP and MP have no percent", 12, 3, "hp", "+12(+3)"],
    ["the main value is rounded to two decimals", 2.456, 0, "mp", "+2.46"],
  ] as const)("%s", (_name, main, bonus, kind, text) => {
    view.showAddBuffNum(main, bonus, kind);
    expect(shownTexts()).toEqual([text]);
  });

  it("three numbers within 0.2 s show one at a time, the later waiting one first", () => {
    view.showAddBuffNum(1, 0, "atk");
    view.showAddBuffNum(2, 0, "atk");
    view.showAddBuffNum(3, 0, "atk");
    expect(shownTexts()).toEqual(["+1%"]);
    h.advance(0.65);
    // The waiting numbers follow about 0.7 s apart: none yet at 0.65 s, 3 by 0.75 s, still two
    // texts at 1.35 s, and 2 by 1.45 s.
    expect(shownTexts()).toEqual(["+1%"]);
    h.advance(0.1);
    expect(shownTexts()).toEqual(["+1%", "+3%"]);
    h.advance(0.6);
    expect(shownTexts()).toEqual(["+1%", "+3%"]);
    h.advance(0.1);
    // Sorting leaves the order of the nodes out of this check; it asks just that all three are
    // visible together.
    expect(shownTexts().sort()).toEqual(["+1%", "+2%", "+3%"]);
    h.advance(3);
    expect(shownTexts()).toEqual([]);
  });

  it("a number after the 0.2 s gap shows at once and reuses a pooled node", () => {
    view.showAddBuffNum(1, 0, "hp");
    // A wait of 0.25 s is past the gap, so the second number need not queue and gets a node of its
    // own while the first is showing.
    h.advance(0.25);
    view.showAddBuffNum(2, 0, "hp");
    expect(shownTexts()).toEqual(["+1", "+2"]);
    h.advance(3);
    view.showAddBuffNum(3, 0, "hp");
    // Both earlier numbers have finished after 3 s, so the third takes one of their nodes and the
    // count stays at 2.
    expect(view.buffNumParent?.children.length).toBe(2);
  });
});
