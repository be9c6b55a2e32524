// The message and conversation boxes over a village backdrop, opened on demand by dialog.spec.mjs.
import { makeButton, makeCanvas, makeLabel, makeSprite } from "../../../assets/scenes/kit";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { DialogMgr } from "../../../src/village/DialogMgr";
import type { Conversation } from "../../../src/village/SentenceLine";
import { sentenceDc } from "../../../src/village/sentenceDc";
import { buildDialogLayer } from "../../../src/village/view/buildDialogLayer";

/** The longest line of the whole script, to see it fit the box. */
const LONGEST = Object.values(sentenceDc)
  .flatMap((v) => (Array.isArray(v[0]) ? (v as Conversation[]).flat() : (v as Conversation)))
  .reduce((a, b) => (b.content.length > a.content.length ? b : a));

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  let clicks = 0;
  director.registerScene("dialog-demo", () => {
    const root = makeCanvas();
    makeSprite(root, "bg", "bg/village", { w: 720, h: 1280 });
    makeLabel(root, "coins", "金币 1280", {
      x: -250,
      y: 590,
      size: 30,
      textColor: "#fff4dc",
      outline: ["#2b1a10", 3],
    });
    // Lies under the dialog layer and only counts its clicks, so a test can tell whether a tap on
    // an open box reaches what is beneath it.
    const below = makeButton(root, "btnBelow", { y: -560, w: 280, h: 90, text: "地图" });
    below.on("click", () => {
      clicks++;
    });
    // Built last, which puts the boxes above the backdrop, the coin label and the button.
    buildDialogLayer(root, { conversation: true });
    return root;
  });
  director.loadScene("dialog-demo");

  // Fetched at call time, since the manager comes with the dialog layer and does not exist before
  // the scene is built. The cast hides that, so the hooks fail if called too early.
  const mgr = () => DialogMgr.intc as DialogMgr;
  const node = (path: string) => director.getScene()?.getChildByPath(path) as Node | null;
  (window as unknown as Record<string, unknown>).__dialogDemo = {
    alert: () => mgr().alert("网络连接不可用，请检查网络后重试。"),
    confirm: () => mgr().confirm("背包已满，请先清理背包或者升级背包。否则无法获得素材。是否继续？"),
    loading: () => mgr().showLoading("广告加载中...", 10),
    toast: () => mgr().toast("初出茅庐"),
    tutorial: () => mgr().showComunication(sentenceDc.tutorial, true, true),
    event: () => mgr().showComunication(sentenceDc.lyanna_evt_2, true, true),
    // The conversation box takes a list of lines, so the single longest line is wrapped in an
    // array. `longestText` returns the same line's content for comparison with what the box shows.
    longest: () => mgr().showComunication([LONGEST], true, true),
    longestText: () => LONGEST.content,
    // The three readers return null for a path that does not exist. Because `??` replaces only
    // null and undefined, a real 0, such as the opacity of a fully faded box, comes through as 0
    // and is not mistaken for a missing node.
    scale: (path: string) => node(path)?.scale ?? null,
    y: (path: string) => node(path)?.y ?? null,
    opacity: (path: string) => node(path)?.opacity ?? null,
    clicks: () => clicks,
  };
}

main().catch((e) => console.error(e));
