/*
 * Boots the board with a fake controller on the battle node and checks how the skill bar answers
 * learned levels, hero MP, room changes and taps. The hero is a shared object, so each boot writes
 * the levels again and resets it. Tests set the MP first, then emit EVT_SKILL_UI_CHANGE and read
 * the icons at once, so the bar has to refresh within the emit.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "../../assets/scenes/kit";
import { SkillBar } from "../../src/battle/SkillBar";
import { MsgCenter } from "../../src/core/MsgCenter";
import { hero } from "../../src/core/model/HeroData";
import { Sprite } from "../../src/engine/components/Sprite";
import { Component } from "../../src/engine/core/Component";
import type { Node } from "../../src/engine/core/Node";
import { bootBoard } from "./boardFixture";

/** Stands in for the battle controller: records casts and answers as told. */
class FakeBattle extends Component {
  casts: number[] = [];
  /**
   * False means the cast is turned down; undefined, the default, counts as a cast that goes ahead.
   */
  answer: boolean | undefined = undefined;
  btnSpellSkill1(): unknown {
    this.casts.push(1);
    return this.answer;
  }
  btnSpellSkill2(): unknown {
    this.casts.push(2);
    return this.answer;
  }
  btnSpellSkill3(): unknown {
    this.casts.push(3);
    return this.answer;
  }
  btnSpellSkill4(): unknown {
    this.casts.push(4);
    return this.answer;
  }
}

const BAR = "board/skillBar";
const skill = (n: number) => `${BAR}/skill${n}`;

/**
 * Level -1 marks a skill as not learned, while 0 is already a learned level, so the default bar
 * has skill 1 alone.
 */
async function bootBar(levels: [number, number, number, number] = [0, -1, -1, -1]) {
  let battle: FakeBattle | null = null;
  const world = await bootBoard({
    before: () => {
      [hero.skill1Level, hero.skill2Level, hero.skill3Level, hero.skill4Level] = levels;
      hero.reset();
    },
    extra: (root: Node) => {
      battle = makeNode("battle", root).addComponent(FakeBattle);
    },
  });
  const icon = (n: number) => world.h.get(skill(n)).getComponent(Sprite)!;
  // The assignment happens inside a callback, which TypeScript does not follow, so it still takes
  // battle for null and the cast has to go through unknown.
  return { ...world, battle: battle as unknown as FakeBattle, icon };
}

const roomChange = (roomType?: number) => MsgCenter.intc.emit(SkillBar.EVT_SKILL_UI_CHANGE, roomType);

describe("the skill bar", () => {
  it("shows the cost of each learned skill and the lock on the others", async () => {
    const { h, icon } = await bootBar([0, -1, 2, -1]);
    const texts = [1, 2, 3, 4].map((n) => h.label(`${skill(n)}/cost`));
    expect(texts).toEqual([`MP ${hero.getSkillMpCost(1)}`, "", `MP ${hero.getSkillMpCost(3)}`, ""]);
    const pictures = [1, 2, 3, 4].map((n) => icon(n).spriteFrame?.path);
    expect(pictures).toEqual(["ui/skill1", "ui/skill_lock", "ui/skill3", "ui/skill_lock"]);
  });

  it.each([
    ["one MP short of the cost", -1, true],
    ["exactly the cost", 0, false],
    ["more than the cost", 25, false],
  ])("with %s the learned skill is grey: %s", async (_n, delta, grey) => {
    const { icon } = await bootBar([0, -1, -1, -1]);
    // addMp takes a difference, so the current MP is subtracted to land exactly on cost plus
    // delta.
    hero.addMp(hero.getSkillMpCost(1) + delta - hero.mp);
    roomChange(0);
    expect(icon(1).grayscale).toBe(grey);
    // A skill not learned is grey whatever the MP.
    expect(icon(2).grayscale).toBe(true);
  });

  it.each([
    ["a fight room", 0, true],
    ["a rest room", 1, false],
    ["a treasure room", 2, false],
    ["a cast (no room type)", undefined, true],
  ])("in %s the bar shows: %s", async (_n, roomType, shown) => {
    const { h } = await bootBar();
    // Room type 1 hides the bar first, so the cases that expect it shown prove that the second
    // event brings it back.
    roomChange(1);
    roomChange(roomType);
    expect(h.isShown(BAR)).toBe(shown);
  });

  it("a tap asks the controller to cast that skill; the icon greys when the cast spent the MP", async () => {
    const { h, battle, icon } = await bootBar([0, 0, -1, -1]);
    hero.addMp(hero.getSkillMpCost(1));
    roomChange(0);
    expect(icon(1).grayscale).toBe(false);
    // Only skill 1 is replaced, by a cast that really spends MP and emits the event without a room
    // type; skill 2 keeps the recording method.
    battle.btnSpellSkill1 = () => {
      battle.casts.push(1);
      hero.spellSkill(1);
      MsgCenter.intc.emit(SkillBar.EVT_SKILL_UI_CHANGE);
    };
    h.press(skill(1));
    h.press(skill(2));
    expect(battle.casts).toEqual([1, 2]);
    expect(icon(1).grayscale).toBe(true);
    expect(h.isShown(BAR)).toBe(true);
  });

  it.each([
    ["the controller turns the cast down", 0, false],
    ["the skill is grey", -1, undefined],
    ["the cast goes ahead", 0, undefined],
  ] as const)("the icon stays still when %s", async (_n, mpDelta, answer) => {
    const { h, battle } = await bootBar();
    hero.addMp(hero.getSkillMpCost(1) + mpDelta - hero.mp);
    roomChange(0);
    battle.answer = answer;
    h.press(skill(1));
    let turned = false;
    // The angle is sampled after every step, because a wobble that returns to 0 would escape the
    // final check.
    for (let i = 0; i < 30; i++) {
      h.step();
      if (h.get(skill(1)).angle !== 0) turned = true;
    }
    // The tap reaches the controller even when the icon is grey: the bar leaves the decision to
    // it.
    expect(battle.casts).toEqual([1]);
    expect(turned).toBe(false);
    expect(h.get(skill(1)).angle).toBe(0);
    expect(h.get(skill(1)).scale).toBe(1);
  });
});
