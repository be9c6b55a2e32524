// The battle scene on a three-monster room (an elite, a boss, a plain one), with hooks that put the
// hero, the monsters and the end-of-run panels into chosen states for battleviews.spec.mjs.
import { buildGameScene } from "../../../assets/scenes/game";
import { BattleField } from "../../../src/battle/BattleField";
import type { DungeonClearUI } from "../../../src/battle/DungeonClearUI";
import type { DungeonMap } from "../../../src/battle/DungeonMap";
import type { Hero } from "../../../src/battle/Hero";
import { Monster } from "../../../src/battle/Monster";
import { GData } from "../../../src/core/GData";
import { EquipData } from "../../../src/core/model/EquipData";
import { hero } from "../../../src/core/model/HeroData";
import { resources, type SoundManifest } from "../../../src/engine/assets/resources";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director } from "../../../src/engine/core/Director";

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  // A failed request becomes null and is skipped like a bad status, so the page still starts
  // without a sound manifest.
  const res = await fetch("/assets/resources/sfx/manifest.json").catch(() => null);
  if (res?.ok) resources.setSoundManifest((await res.json()) as SoundManifest);
  GData.intc.loadGame();
  GData.isNewUser = false;
  // The tutorial is somebody else's page; here it would cover the room.
  for (const step of ["t1", "t2", "t3", "t4", "t5", "t6"]) GData.intc.saveTT(step);
  // Set before the scene loads, so that the battle finds its run waiting. The outer array holds
  // rooms in order and each inner one what that room contains: three monsters first, then a rest
  // room, two single fights and the treasure. `ready` counts the first room's three monsters, so
  // changing their number means changing that check too.
  GData.dungeonInfo = {
    id: "q13",
    name: "views",
    data: [
      [
        { id: "goblin", lv: 4, affix: 20000 },
        { id: "skeletonKing", lv: 5 },
        { id: "slime", lv: 3 },
      ],
      [{ restroom: 0.3 }],
      [{ id: "wolf", lv: 6 }],
      [{ id: "ghost", lv: 6 }],
      [{ treasure: [] }],
    ],
    unlock_next_quest: [],
  };
  director.registerScene("game", buildGameScene);
  director.loadScene("game");

  const battle = () => director.getScene()?.getComponentInChildren(BattleField) as BattleField;
  // Sorts by orderIndex so that the index passed to monsterAtk and hurtMonster follows the
  // monsters' own order and not their place in the node tree. The list is fetched anew on each
  // call, and is empty while no scene is up.
  const monsters = () =>
    (director.getScene()?.getComponentsInChildren(Monster) ?? []).sort((a, b) => a.orderIndex - b.orderIndex);
  /** The views alone: the controller's hooks are taken off so that blows start no turns. */
  const detach = () => {
    const h = battle().hero as Hero;
    for (const k of [
      "atkHitEvent",
      "atkCompletedEvent",
      "skillAHitEvent",
      "skillACompletedEvent",
      "skillBCompletedEvent",
      "skillCHitEvent",
      "skillCCompletedEvent",
      "skillDHitEvent",
      "skillDCompletedEvent",
    ] as const)
      h[k] = null;
  };
  (window as unknown as Record<string, unknown>).__views = {
    // Polling this also changes the scene: once three monsters exist it detaches the controller's
    // hooks. Call it until it returns true before using the other hooks, or a blow would still
    // drive the controller. Repeated calls only set the same fields to null again.
    ready: () => {
      const ok = monsters().length === 3;
      if (ok) detach();
      return ok;
    },
    attack: () => (battle().hero as Hero).normalAttack(),
    // Stops the animations of the monsters and the hero where they are, which holds a pose still
    // for a picture.
    pause: () => {
      for (const m of monsters()) m.anima?.pause();
      (battle().hero as Hero).anima?.pause();
    },
    monsterAtk: (i: number) => monsters()[i]?.atk(battle().hero as Hero),
    // Two separate steps: the first takes the HP from the hero's data, the second plays the hit on
    // the hero's view. With only one of them, data and picture would disagree.
    hurtHero: (n: number, crit: boolean) => {
      hero.hurt(n);
      (battle().hero as Hero).hurt(n, crit);
    },
    buffs: () => {
      const h = battle().hero as Hero;
      h.showAddBuffNum(15, 5, "atk");
      h.showAddBuffNum(9, 0, "ctl");
    },
    // The data loses HP before the view reacts, so the view finds the new value. An index without
    // a monster does nothing.
    hurtMonster: (i: number, n: number) => {
      const m = monsters()[i];
      m?.data?.hurt(n);
      m?.hurt();
    },
    map: () => {
      const map = battle().dungeonMap as DungeonMap;
      map.show();
    },
    // The empty callback means nothing follows when the map reports its progress done.
    advanceMap: () => (battle().dungeonMap as DungeonMap).updateProgress(() => {}),
    chest: () => {
      BattleField.dungeonBag.coin = 120;
      const ui = battle().chestResultUI;
      if (ui) {
        ui.node.active = true;
        ui.showResult2();
      }
    },
    // Fills the shared bag before the panel opens, overwriting any coins `chest` left there. The
    // items mix [id, count] pairs with equipment objects, and the 95.5 coins give the panel an
    // amount that is not whole.
    result: (code: number) => {
      const bag = BattleField.dungeonBag;
      bag.exp = 180;
      bag.coin = 95.5;
      bag.soul = 45;
      bag.items = [
        [10000, 3],
        [10007, 1],
        EquipData.createEquipData([2003]),
        [10202, 1],
        EquipData.createEquipData([4001]),
      ];
      (battle().dungeonClearUI as DungeonClearUI).showResult(code);
    },
  };
}

main().catch((e) => console.error("battle views page failed:", e));
