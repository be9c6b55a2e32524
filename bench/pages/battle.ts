// A real battle on the hero's turn with every block of the board pulsing: the frame the game is judged
// by. reference.ts draws the same board with bare PixiJS; frames.bench.mjs compares the two.
import { buildGameScene } from "../../assets/scenes/game";
import { BattleField } from "../../src/battle/BattleField";
import { GameMain } from "../../src/battle/GameMain";
import { GData } from "../../src/core/GData";
import { HeroStatus, hero } from "../../src/core/model/HeroData";
import { RunContext } from "../../src/core/RunContext";
import { resources, type SoundManifest } from "../../src/engine/assets/resources";
import { startBrowserEngine } from "../../src/engine/browser";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { tween } from "../../src/engine/tween";
import { PULSE_PERIOD, PULSE_SCALE, pulsePhase } from "./pulse";

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  const res = await fetch("/assets/resources/sfx/manifest.json").catch(() => null);
  if (res?.ok) resources.setSoundManifest((await res.json()) as SoundManifest);
  const g = GData.intc;
  g.loadGame();
  g.toNormalUser();
  for (const step of ["t1", "t2", "t3", "t4", "t5"]) g.saveTT(step);
  RunContext.curPlace = "forest";
  RunContext.curArea = "area1";
  // A room no blow ends, so the battle stays on the hero's turn for as long as the bench runs.
  GData.dungeonInfo = {
    id: "q8",
    name: "bench",
    data: [
      [
        { id: "slime", lv: 2 },
        { id: "zombie", lv: 1 },
      ],
      [{ treasure: [] }],
    ],
    unlock_next_quest: [],
  };
  director.registerScene("game", buildGameScene);
  director.loadScene("game");

  const battle = () => director.getScene()?.getComponentInChildren(BattleField) as BattleField | null;
  const blocks = () => (director.getScene()?.getComponentInChildren(GameMain) as GameMain | null)?.blockLayer;
  let pulsing = 0;
  (window as unknown as { __bench: unknown }).__bench = {
    frames: () => engine.frames,
    /** Nodes the renderer looked at in the last frame, and how many of them had changed. */
    visits: () => ({ ...engine.view.visits }),
    ready: () => {
      const b = battle();
      return !!b && b.isFightReady && b.isHeroRound && hero.state === HeroStatus.idle;
    },
    /** Active nodes of the scene, and how many of them draw something. */
    nodes: () => {
      let all = 0;
      let drawing = 0;
      const walk = (n: Node): void => {
        if (!n.active) return;
        all++;
        if (n.components.some((c) => c instanceof Sprite || c instanceof Label)) drawing++;
        for (const k of n.children) walk(k);
      };
      const scene = director.getScene();
      if (scene) walk(scene);
      return { all, drawing };
    },
    /** Starts every block pulsing, each a little after its left neighbour; returns how many. */
    pulse: () => {
      for (const n of blocks()?.children ?? []) {
        if (!n.active) continue;
        const [row, col] = n.name.split(",").map(Number);
        const half = PULSE_PERIOD / 2;
        tween(n)
          .delay(pulsePhase(row, col))
          .call(() =>
            tween(n)
              .to(half, { scale: PULSE_SCALE }, { easing: "sineInOut" })
              .to(half, { scale: 1 }, { easing: "sineInOut" })
              .union()
              .repeatForever()
              .start(),
          )
          .start();
        pulsing++;
      }
      return pulsing;
    },
  };
}

main().catch((e) => console.error("battle bench page failed:", e));
