// The chest reward panel's node tree, hidden until the chest opens.
//
//   chestResultUI        ChestResultUI
//     shade, rays        a dark disc and a pulsing glow behind the chest
//     chest              the open chest
//     title              "获得宝藏!"
//     reward             pops in with the roll
//       coin             the coin reward display: coin icon and coinLabel ("+<coins>")
//       potion           potionNode: hpIcon, mpIcon (shown for an MP potion) and its caption

import { Graphics } from "../../engine/components/Graphics";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { ChestResultUI } from "../ChestResultUI";
import { labelOf, makeOutlined } from "./viewKit";

/** Builds the chest panel under a parent, centred at (x, y), and returns its component. */
export function buildChestResultUI(parent: Node, x = 0, y = 330): ChestResultUI {
  const root = makeNode("chestResultUI", parent, { x, y, w: 420, h: 420, active: false });
  makeNode("shade", root, { y: 10 }).addComponent(Graphics).circle(0, 0, 215).fill("#0b0614", 0.45);
  const rays = makeSprite(root, "rays", "fx/ring", { w: 380, h: 380, color: "#ffd36a", opacity: 200 });
  tween(rays)
    .repeatForever(
      tween(rays)
        .to(1.2, { scale: 1.1, opacity: 120 }, { easing: "sineInOut" })
        .to(1.2, { scale: 1, opacity: 200 }, { easing: "sineInOut" }),
    )
    .start();
  makeSprite(root, "chest", "ui/chest_open", { y: -40, w: 200, h: 175 });
  makeOutlined(root, "title", "获得宝藏!", 38, "#ffe9a8", { y: -165, outline: ["#3a1a06", 4] });

  const reward = makeNode("reward", root, { y: 110 });
  const coin = makeNode("coin", reward, { active: false });
  makeSprite(coin, "icon", "ui/coin", { x: -60, w: 72, h: 72 });
  const coinLabel = makeOutlined(coin, "coinLabel", "+0", 44, "#ffe06a", {
    x: -10,
    ax: 0,
    align: "left",
    outline: ["#3a1a06", 4],
  });

  const potion = makeNode("potion", reward, { active: false });
  const hp = makeSprite(potion, "hpIcon", "icons/potionHP", { w: 110, h: 110 });
  const mp = makeSprite(potion, "mpIcon", "icons/potionMP", { w: 110, h: 110, active: false });
  labelOf(
    makeLabel(potion, "caption", "药水 +1", {
      y: -70,
      size: 28,
      bold: true,
      textColor: "#ffffff",
      outline: ["#1a0d08", 3],
    }),
  );

  const ui = root.addComponent(ChestResultUI);
  ui.coinLabel = coinLabel;
  ui.potionNode = potion;
  ui.mpIcon = mp;
  ui.hpIcon = hp;
  ui.rewardRoot = reward;
  return ui;
}
