// The battle scene playing a real run under its controller, for battle.spec.mjs. "?case=" picks the
// run: "run" (a fight, a rest room, a fight, the treasure), "fail" (a room the hero cannot survive) or
// "blessing" (the star blessing of defence). Hooks stand in for the board's moves.
import { buildGameScene } from "../../../assets/scenes/game";
import { BattleField } from "../../../src/battle/BattleField";
import { GData } from "../../../src/core/GData";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { AffectionData } from "../../../src/core/model/AffectionData";
import { HeroStatus, hero } from "../../../src/core/model/HeroData";
import { RunContext } from "../../../src/core/RunContext";
import { resources, type SoundManifest } from "../../../src/engine/assets/resources";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director } from "../../../src/engine/core/Director";
import { ScriptedRandom, sys } from "../../../src/engine/sys";

const RUNS = {
  run: [
    [
      { id: "slime", lv: 2, affix: 20000 },
      { id: "zombie", lv: 1 },
    ],
    [{ restroom: 1 }],
    [{ id: "goblin", lv: 1 }],
    [{ treasure: [] }],
  ],
  fail: [[{ id: "orc", lv: 30 }], [{ treasure: [] }]],
  blessing: [[{ id: "slime", lv: 1 }], [{ treasure: [] }]],
};

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  const res = await fetch("/assets/resources/sfx/manifest.json").catch(() => null);
  if (res?.ok) resources.setSoundManifest((await res.json()) as SoundManifest);
  const which = (new URLSearchParams(location.search).get("case") ?? "run") as keyof typeof RUNS;
  const g = GData.intc;
  g.loadGame();
  g.toNormalUser();
  for (const step of ["t1", "t2", "t3", "t4", "t5"]) g.saveTT(step);
  if (which === "blessing") {
    AffectionData.unlock("eveline");
    if (g.gameData) g.gameData.talk.eveline = 1;
    // The blessing's kind is the second of atk, def, ctl.
    sys.random.override("combat", new ScriptedRandom([0.5]));
  }
  RunContext.curPlace = "forest";
  RunContext.curArea = "area1";
  GData.dungeonInfo = { id: "q8", name: "battle", data: RUNS[which], unlock_next_quest: [] };
  director.registerScene("game", buildGameScene);
  director.loadScene("game");

  const battle = () => director.getScene()?.getComponentInChildren(BattleField) as BattleField;
  (window as unknown as Record<string, unknown>).__battle = {
    ready: () => {
      const b = battle();
      return !!b && b.isFightReady && b.isHeroRound && hero.state === HeroStatus.idle;
    },
    room: () => battle()?.roomType,
    layer: () => battle()?._layer,
    /** Leaves every monster of the room one blow from death. */
    weaken: () => {
      for (const m of battle()._curMonsters) m.hp = 1;
    },
    /** What a settled board sends. */
    attack: (combo = 1) => MsgCenter.intc.emit(MsgCenter.HERO_ATK, combo),
    hurtHero: (n: number) => {
      hero.hurt(n);
      battle().hero?.updateBar();
    },
    /** Leaves the hero that many HP. */
    leaveHp: (n: number) => {
      hero.hurt(hero.hp - n);
      battle().hero?.updateBar();
    },
    alert: (text: string) => battle().alertBox?.alert(text),
  };
}

main().catch((e) => console.error("battle page failed:", e));
