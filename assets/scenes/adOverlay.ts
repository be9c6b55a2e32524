// The simulated rewarded video: a dark full-screen card with a countdown, "跳过" and, at the end, "关闭".
import { Label } from "../../src/engine/components/Label";
import type { AdOverlayView } from "../../src/platform/SimulatedAdSdk";
import { makeButton, makeCanvas, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

/** The overlay's nodes; the simulated ad binds the two buttons. */
export function buildAdOverlay(): AdOverlayView {
  const root = makeCanvas("AdOverlay");
  makeCover(root, "cover", 0.92);
  const card = makeNode("card", root, { w: 560, h: 520 });
  makeSprite(card, "frame", "ui/panel_dark", { w: 560, h: 520, sliced: true });
  makeSprite(card, "video", "ui/ad_video", { y: 120, w: 150, h: 129 });
  makeLabel(card, "title", "广告视频播放中", {
    y: 10,
    w: 460,
    h: 50,
    size: 36,
    bold: true,
    textColor: "#fff6df",
  });
  const countdown = makeLabel(card, "countdown", "", {
    y: -60,
    w: 300,
    h: 60,
    size: 44,
    bold: true,
    textColor: "#ffd86b",
    outline: ["#2a0f3a", 4],
  });
  const skip = makeButton(card, "btnSkip", {
    y: -170,
    w: 220,
    h: 80,
    colour: "red",
    text: "跳过",
  });
  const close = makeButton(card, "btnClose", {
    y: -170,
    w: 220,
    h: 80,
    colour: "green",
    text: "关闭",
    active: false,
  });
  return { root, countdown: countdown.getComponent(Label), skipButton: skip, closeButton: close };
}
