// The battle board kept cascading: every time it settles, a board full of lines is dealt again.
import { makeCanvas, makeSprite } from "../../assets/scenes/kit";
import { gridFromString } from "../../src/battle/board/BoardRules";
import { GameMain } from "../../src/battle/GameMain";
import { buildBoardArea } from "../../src/battle/view/buildBoardArea";
import { GData } from "../../src/core/GData";
import { startBrowserEngine } from "../../src/engine/browser";
import { director } from "../../src/engine/core/Director";

/** Every row and column holds lines, so the whole board clears and refills in a chain. */
const LINES = Array.from({ length: 8 }, (_, r) =>
  Array.from({ length: 8 }, (_, c) => ["hp", "atk", "mp", "ctl", "damage"][(Math.floor(c / 3) + r) % 5]).join(
    " ",
  ),
).join("\n");

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  GData.intc.loadGame();
  director.registerScene("cascade", () => {
    const root = makeCanvas();
    makeSprite(root, "bg", "bg/ruins_area1", { w: 720, h: 1280 });
    buildBoardArea(root);
    return root;
  });
  director.loadScene("cascade");
  const gm = () => GameMain.intc as GameMain;
  let deals = 0;
  (window as unknown as { __bench: unknown }).__bench = {
    frames: () => engine.frames,
    samples: () => engine.stats.samples(),
    clear: () => engine.stats.clear(),
    deals: () => deals,
    /** Deals a board of lines whenever the last cascade has settled. */
    keepCascading: () => {
      const tick = () => {
        if (GameMain.intc && !gm().process.isRunning) {
          gm().setupGame(gridFromString(LINES));
          deals++;
        }
        requestAnimationFrame(tick);
      };
      tick();
    },
  };
}

main();
