// The progress map's node tree: a full-screen cover, hidden until shown.
//
//   dungeonMap           DungeonMap; swallows touches beneath it
//     panel              framed column
//       title            "地牢地图"
//       track            the line's full length, dimmed
//       line             lineTr: grows downward from the first icon as layers are passed
//       icons            iconRoot (vertical layout): one icon per layer, first layer at the top
//         room_<kind>    "pic" (ui/room_enemy|boss|rest|treasure), "flag" (ui/clear_flag, once passed), "layerNo"
//       hereMark         ring round the layer the hero stands on
//       closeBtn         closes the map

import { Prefab } from "../../engine/assets/Asset";
import { Layout, LayoutType, ResizeMode } from "../../engine/components/Layout";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { DungeonMap } from "../DungeonMap";
import { LineFill } from "./LineFill";

/** Drawn size of a layer icon. */
export const MAP_ICON = 60;
/** Screen y of the first icon's centre; the column runs 600 down from it. */
const TOP = 300;

function roomIcon(kind: string): Prefab {
  return new Prefab(`battle/room_${kind}`, () => {
    const n = makeNode(`room_${kind}`, null, { w: MAP_ICON, h: MAP_ICON });
    makeSprite(n, "pic", `ui/room_${kind}`, { w: MAP_ICON, h: MAP_ICON });
    makeSprite(n, "flag", "ui/clear_flag", { x: 30, y: 14, w: 36, h: 40, active: false });
    makeLabel(n, "layerNo", "", {
      x: -62,
      size: 24,
      bold: true,
      textColor: "#6a4020",
    });
    return n;
  });
}

/** Builds the progress map under a parent (a full-screen node) and returns its component. */
export function buildDungeonMap(parent: Node): DungeonMap {
  const root = makeCover(parent, "dungeonMap", 0.55, false);
  const panel = makeSprite(root, "panel", "ui/panel", { w: 340, h: 880, sliced: true, y: -10 });
  makeLabel(panel, "title", "地牢地图", {
    y: 390,
    size: 34,
    bold: true,
    textColor: "#4a2a12",
  });

  const track = makeNode("track", panel, { y: TOP, w: 12, h: 600, ay: 1 });
  track.addComponent(LineFill).colour = "#6a5040";
  const line = makeNode("line", panel, { y: TOP, w: 12, h: 0, ay: 1 });
  line.addComponent(LineFill).colour = "#ffc640";

  const icons = makeNode("icons", panel, { y: TOP + MAP_ICON / 2, w: MAP_ICON, ay: 1 });
  const layout = icons.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;

  const mark = makeSprite(panel, "hereMark", "fx/ring", { w: 96, h: 96, color: "#ffe27a", active: false });
  tween(mark)
    .repeatForever(
      tween(mark)
        .to(0.6, { scale: 1.12 }, { easing: "sineInOut" })
        .to(0.6, { scale: 1 }, { easing: "sineInOut" }),
    )
    .start();

  const map = root.addComponent(DungeonMap);
  const close = makeButton(panel, "closeBtn", {
    x: 140,
    y: 410,
    w: 64,
    h: 64,
    picture: "ui/close",
    handler: [map, "close"],
  });
  map.iconEnemy = roomIcon("enemy");
  map.iconBoss = roomIcon("boss");
  map.iconRest = roomIcon("rest");
  map.iconTreasure = roomIcon("treasure");
  map.lineTr = line;
  map.iconRoot = icons;
  map.closeBtn = close;
  map.hereMark = mark;
  return map;
}
