// The battle board area over a room backdrop, driven by board.spec.mjs through real swipes and taps.
import { makeCanvas, makeSprite } from "../../../assets/scenes/kit";
import { gridFromString } from "../../../src/battle/board/BoardRules";
import { GameMain } from "../../../src/battle/GameMain";
import { TutorialMgr } from "../../../src/battle/TutorialMgr";
import { buildBoardArea } from "../../../src/battle/view/buildBoardArea";
import { buildTutorialLayer } from "../../../src/battle/view/buildTutorialLayer";
import { GData } from "../../../src/core/GData";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { hero } from "../../../src/core/model/HeroData";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director, game } from "../../../src/engine/core/Director";
import { tween } from "../../../src/engine/tween/Tween";

/** A board with one move: the hp at the bottom row's fourth cell slides left into a line of three. */
const ONE_MOVE = `damage hp mp atk ctl damage hp mp
atk ctl damage hp mp atk ctl damage
hp mp atk ctl damage hp mp atk
ctl damage hp mp atk ctl damage hp
mp atk ctl damage hp mp atk ctl
damage hp mp atk ctl damage hp mp
atk ctl damage hp mp atk ctl damage
hp hp mp hp damage atk mp atk`;

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  GData.intc.loadGame();
  // Logs kept outside the scene: `heroAtks` takes the combo number of each HERO_ATK message, and
  // `casts` the number of each skill pressed after bindCaster. Both only grow, so a test that acts
  // twice should compare with the earlier length.
  const heroAtks: number[] = [];
  const casts: number[] = [];
  director.registerScene("board-demo", () => {
    const root = makeCanvas();
    makeSprite(root, "bg", "bg/ruins_area1", { w: 720, h: 1280 });
    makeSprite(root, "hero", "hero/hero", { x: -190, y: 330, scale: 0.8 });
    makeSprite(root, "hpPotion", "icons/potionHP", { x: 200, y: 170, w: 84, h: 84 });
    makeSprite(root, "mpPotion", "icons/potionMP", { x: 300, y: 170, w: 84, h: 84 });
    buildBoardArea(root);
    // Added after the board so that the tutorial is the later sibling and draws on top of it.
    buildTutorialLayer(root);
    return root;
  });
  director.loadScene("board-demo");
  MsgCenter.intc.on(MsgCenter.HERO_ATK, (c: number) => heroAtks.push(c));

  // Looked up on each call rather than stored, because the instance belongs to the scene and may
  // not exist yet when the hooks are set up.
  const gm = () => GameMain.intc as GameMain;
  let frozen = false;
  (window as unknown as Record<string, unknown>).__boardDemo = {
    oneMove: () => gm().setupGame(gridFromString(ONE_MOVE)),
    running: () => gm().process.isRunning,
    heroAtks: () => heroAtks.slice(),
    combo: (n: number) => gm().showComboText(n),
    // Sends the buff messages by hand, without any match on the board: atk with an added 15, then
    // hp, mp and damage with 1 each. The totals in `data` are the same in all four messages, and
    // ctl gets no message of its own.
    buffs: () => {
      MsgCenter.intc.emit(MsgCenter.BUFF_CHANGE, {
        type: "atk",
        data: { hp: 6, atk: 30, mp: 4, ctl: 9, damage: 8.1 },
        add: 15,
        plus: 0,
      });
      for (const type of ["hp", "mp", "damage"])
        MsgCenter.intc.emit(MsgCenter.BUFF_CHANGE, {
          type,
          data: { hp: 6, atk: 30, mp: 4, ctl: 9, damage: 8.1 },
          add: 1,
          plus: 0,
        });
    },
    // Changes the hero's MP before sending the message, so that listeners which read the hero see
    // the new amount.
    mp: (n: number) => {
      hero.addMp(n);
      MsgCenter.intc.emit("EVT_SKILL_UI_CHANGE", 0);
    },
    /** Stops the game `delay` s of game time after the next removal begins, to look at its pop. */
    freezeOnPop: (delay: number) => {
      // Takes itself off first, so later removals in the same cascade do not start a second
      // countdown. The delay is a tween and not a browser timer, which keeps it in step with the
      // game's clock: a delay of 0.1 stops the game 0.1 s of game time into the pop.
      const once = () => {
        MsgCenter.intc.off(MsgCenter.BUFF_ADD, once);
        tween({ t: 0 })
          .delay(delay)
          .call(() => {
            frozen = true;
            game.setHidden(true);
          })
          .start();
      };
      MsgCenter.intc.on(MsgCenter.BUFF_ADD, once);
    },
    // Lets a test poll for the moment the stop has happened. `thaw` must follow, since the game
    // stays hidden until then.
    frozen: () => frozen,
    thaw: () => {
      frozen = false;
      game.setHidden(false);
    },
    tutorial: (id: string) => TutorialMgr.intc?.startTT(id),
    endTutorial: () => TutorialMgr.intc?.endTT(),
    casts: () => casts.slice(),
    // This scene has no battle, so a stub with the four skill methods takes its place on the skill
    // bar. Pressing the third skill, for example, adds 3 to `casts`. Without this call presses are
    // not logged.
    bindCaster: () => {
      const bar = gm().skillBar;
      if (bar)
        bar.battle = {
          btnSpellSkill1: () => casts.push(1),
          btnSpellSkill2: () => casts.push(2),
          btnSpellSkill3: () => casts.push(3),
          btnSpellSkill4: () => casts.push(4),
        };
    },
  };
}

main().catch((e) => console.error(e));
