// Monster prefabs, one per monster id, loadable as "monsters/<id>". Feet at the root's origin;
// monsters face left.
//
//   <id>                 Monster + Animation ("<id>_idle", "<id>_atk", "<id>_hurt", "<id>_die")
//     aura               bosses only: pulsing ring and embers behind the figure
//     shadow
//     body               moved by the clips
//       sprite           "monsters/<id>"
//     hitEffect          sparks restarted on every hit (hidden until the first)
//     ui                 faded by the die clip
//       hpBar            under the feet, in a row with the hero's; hpLabel ("HP:<hp>") on it
//       eliteMark        "精英" tag at the bar's left end, shown for a monster with an affix
//       infoLabel        "等级:<level>\n<name>" above the head
//         bossMark       "首领" tag over the name, bosses only

import { monsterDc } from "../../core/model/gameData";
import { hasKey } from "../../core/model/modelUtil";
import { Animation } from "../../engine/animation/Animation";
import { resources } from "../../engine/assets/resources";
import { Graphics } from "../../engine/components/Graphics";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { makeLabel, makeNode, makeSprite, setPicture } from "../../ui/kit";
import { Monster } from "../Monster";
import { monsterClips } from "./clips/monsterClips";
import { bossEmbers, hitSparks } from "./fx";
import { labelOf, makeBar, makeOutlined } from "./viewKit";

/** The box a monster's picture is fitted into: bosses stand taller and broader. */
export const MONSTER_BOX = { w: 165, h: 175 };
export const BOSS_BOX = { w: 235, h: 215 };
/** Picture height assumed until the picture has loaded. */
const DEFAULT_HEIGHT = 175;
const BAR_W = 120;

/** Whether the monster id is a boss in the catalog. */
export function isBossId(id: string): boolean {
  return hasKey(monsterDc, id) && monsterDc[id].boss === 1;
}

function badge(parent: Node, name: string, text: string, fill: string, x: number, y: number): Node {
  const n = makeNode(name, parent, { x, y, w: 52, h: 26 });
  n.addComponent(Graphics).roundRect(-26, -13, 52, 26, 9).fill(fill).stroke("#ffe08a", 2);
  makeOutlined(n, "text", text, 16, "#fff6d8", { outline: ["#2a0c18", 2] });
  return n;
}

/** Scale that fits a picture into its box; small monsters keep their smaller size. */
export function fitScale(w: number, h: number, boss: boolean): number {
  const box = boss ? BOSS_BOX : MONSTER_BOX;
  return Math.min(boss ? 0.92 : 0.72, box.w / Math.max(1, w), box.h / Math.max(1, h));
}

/** The node tree of one monster. */
export function buildMonsterPrefab(id: string): Node {
  const boss = isBossId(id);
  const box = boss ? BOSS_BOX : MONSTER_BOX;
  const root = makeNode(id, null, { w: box.w, h: DEFAULT_HEIGHT, ay: 0 });

  let aura: Node | null = null;
  if (boss) {
    aura = makeNode("aura", root, { y: DEFAULT_HEIGHT / 2, opacity: 150 });
    makeSprite(aura, "ring", "fx/ring", { w: 280, h: 280, color: "#ff5a9a" });
    bossEmbers(aura, { y: -40 });
  }
  makeSprite(root, "shadow", "fx/shadow", { w: boss ? 210 : 140, h: 36, opacity: 170 });
  const body = makeNode("body", root);
  const picture = makeSprite(body, "sprite", null, { ay: 0 });
  const hitEffect = hitSparks(root, { y: DEFAULT_HEIGHT / 2 }, new Color(255, 210, 150, 255));

  const ui = makeNode("ui", root);
  const hpBar = makeBar(ui, "hpBar", { fill: "ui/bar_hp", y: -30, w: BAR_W, h: 24 });
  const hpLabel = makeOutlined(hpBar.node, "hpLabel", "HP:0", 17, "#ffffff", { outline: ["#3a0808", 3] });
  const elite = badge(ui, "eliteMark", "精英", "#9a2c8a", -BAR_W / 2 - 8, -30);
  elite.active = false;
  const info = makeLabel(ui, "infoLabel", "", {
    y: DEFAULT_HEIGHT + 30,
    size: 19,
    lineHeight: 23,
    bold: true,
    textColor: boss ? "#ffd0d8" : "#fff4dc",
    outline: ["#1a0d08", 3],
  });
  if (boss) badge(info, "bossMark", "首领", "#a8201e", 0, 40);

  const sprite = picture.getComponent(Sprite);
  if (sprite)
    setPicture(sprite, `monsters/${id}`, () => {
      const f = sprite.spriteFrame;
      const scale = f ? fitScale(f.width, f.height, boss) : 1;
      picture.scale = scale;
      const h = (f?.height ?? DEFAULT_HEIGHT) * scale;
      root.setContentSize((f?.width ?? box.w) * scale, h);
      info.y = h + 30;
      hitEffect.node.y = h / 2;
      if (aura) aura.y = h / 2;
    });

  const anima = root.addComponent(Animation);
  for (const c of monsterClips(id, boss)) anima.addClip(c);
  anima.defaultClip = anima.getAnimationState(`${id}_idle`)?.clip ?? null;
  anima.playOnLoad = true;

  const m = root.addComponent(Monster);
  m.anima = anima;
  m.hpBar = hpBar;
  m.hpLabel = hpLabel;
  m.hitEffect = hitEffect;
  m.infoLabel = labelOf(info);
  m.eliteMark = elite;
  return root;
}

/** Registers "monsters/<id>" for every monster of the catalog. */
export function registerMonsterPrefabs(): void {
  for (const id of Object.keys(monsterDc))
    resources.registerPrefab(`monsters/${id}`, () => buildMonsterPrefab(id));
}
