/*
 * Builds the launch screen in one pass and returns its root, while two login pictures are
 * requested by callback and may arrive later. The TitleScene component is added before the
 * buttons, because their handlers point to it, and receives the nodes and labels it works with at
 * the end. Two hidden covers, one to confirm deleting the save and one for loading, come after the
 * visible parts so that they draw over them. The stamina timer and the ad manager run as
 * components on nodes of their own under the same root.
 */
import { StaminaTimeTick } from "../../src/core/StaminaTimeTick";
import { TitleScene } from "../../src/core/TitleScene";
import { SpriteFrame } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { AudioSource } from "../../src/engine/audio/AudioSource";
import { Label, Overflow } from "../../src/engine/components/Label";
import { Color, Vec2 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { ADMgr } from "../../src/platform/ADMgr";
import { swayForever } from "../../src/ui/motion";
import { makeButton, makeCanvas, makeCover, makeEmitter, makeLabel, makeNode, makeSprite } from "./kit";

const HEALTH_ADVICE =
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** Whether development-only controls are shown. */
const devControls = { enabled: Boolean(import.meta.env?.DEV) };

/**
 * Particles rise around 90 degrees and fade out, as the end colour has alpha 0. They live 1.6 to
 * 3.2 seconds, so at 14 per second about 34 exist at a time and at most about 45, which stays
 * under the cap of 60. Raising the rate or the life much further would make the cap interrupt the
 * flow.
 */
function sparkles(parent: Node): Node {
  return makeEmitter(
    parent,
    "sparkles",
    "fx/particle",
    {
      emissionRate: 14,
      totalParticles: 60,
      life: 2.4,
      lifeVar: 0.8,
      angle: 90,
      angleVar: 40,
      speed: 55,
      speedVar: 25,
      posVar: new Vec2(170, 60),
      gravity: new Vec2(0, 12),
      startSize: 20,
      startSizeVar: 10,
      endSize: 4,
      startColor: new Color(255, 236, 160, 255),
      endColor: new Color(255, 170, 90, 0),
    },
    { y: -40 },
  ).node;
}

/** The launch scene. */
export function buildTitleScene(): Node {
  const root = makeCanvas();
  root.name = "Canvas";
  const bgm = root.addComponent(AudioSource);

  makeSprite(root, "bg", "bg/title", { w: 720, h: 1280 });
  const hero = makeSprite(root, "hero", "hero/hero", { y: -40 });
  // Added between hero and logo, so the sparkles draw over the hero but behind the logo.
  sparkles(root);
  const logo = makeSprite(root, "logo", "ui/title_logo", { y: 410 });
  // The value is a target in the property's own units: the logo rests at 410 and sways to 424, a
  // move of 14. Whoever moves the logo has to move this number as well.
  swayForever(logo, "y", 424, 1.6);
  swayForever(hero, "scaleY", 1.015, 2.2);

  const age8 = makeSprite(root, "age8", "ui/badge_age8", { x: -300, y: 575 });
  const version = makeLabel(root, "version", "v1.0.0", {
    x: 340,
    y: -618,
    ax: 1,
    size: 22,
    textColor: "#fff4dc",
    outline: ["#2b1a10", 2],
  });
  // Two lines of 28 fit the height of 64; SHRINK makes the text smaller instead of cutting it off
  // when it needs more room.
  makeLabel(root, "healthTip", HEALTH_ADVICE, {
    y: -565,
    w: 660,
    h: 64,
    size: 19,
    lineHeight: 28,
    textColor: "#fff4dc",
    outline: ["#2b1a10", 2],
    overflow: Overflow.SHRINK,
  });

  // The component's fields stay unset until the assignments near the end, so nothing it runs while
  // being attached can count on them.
  const comp = root.addComponent(TitleScene);
  const start = makeButton(root, "btnStart", {
    y: -330,
    w: 320,
    h: 108,
    text: "开始游戏",
    textSize: 40,
    handler: [comp, "startGame"],
  });
  const storeLogin = makeButton(root, "btnStoreLogin", {
    y: -455,
    w: 280,
    h: 84,
    picture: "ui/login_hykb",
    handler: [comp, "onPlatformLoginBtn"],
  });
  // The node is built in any case and the flag just decides whether it is active. Its click leads
  // to askDeleteData; deleteData itself is bound to the confirm box's button.
  makeButton(root, "btnDelete", {
    x: 250,
    y: 590,
    w: 180,
    h: 60,
    colour: "red",
    text: "debug:删档",
    textSize: 22,
    active: devControls.enabled,
    handler: [comp, "askDeleteData"],
  });

  const confirm = makeCover(root, "deleteConfirm", 0.6, false);
  makeSprite(confirm, "panel", "ui/panel", { w: 560, h: 340, sliced: true });
  makeLabel(confirm, "text", "确定要删除存档吗？此操作无法撤销。", {
    y: 50,
    w: 480,
    h: 120,
    size: 30,
    textColor: "#4a2a12",
    overflow: Overflow.SHRINK,
  });
  makeButton(confirm, "btnOk", {
    x: -120,
    y: -90,
    w: 200,
    h: 80,
    colour: "red",
    text: "删除",
    handler: [comp, "deleteData"],
  });
  makeButton(confirm, "btnCancel", {
    x: 120,
    y: -90,
    w: 200,
    h: 80,
    colour: "blue",
    text: "取消",
    handler: [comp, "cancelDelete"],
  });

  // Added after the confirm box, so the loading cover lies above it when both are shown.
  const loading = makeCover(root, "loading", 0.7, false);
  const tip = makeLabel(loading, "tip", "加载中...", {
    size: 36,
    textColor: "#ffffff",
    outline: ["#000000", 3],
  });

  makeNode("staminaTimeTick", root).addComponent(StaminaTimeTick);
  makeNode("AdMgr", root).addComponent(ADMgr);

  comp.bgm = bgm;
  comp.loadingNode = loading;
  comp.tapLoginBtn = storeLogin;
  comp.age8Node = age8;
  comp.tipLb = tip.getComponent(Label);
  comp.versionLb = version.getComponent(Label);
  comp.loginBtn = start;
  comp.deleteConfirm = confirm;
  // On an error the field keeps its previous value. The callback may run after the root is
  // returned, so code that uses the picture must cope with it not being there yet.
  resources.load("ui/login_taptap", SpriteFrame, (err, f) => {
    if (!err) comp.taptapSpt = f;
  });
  resources.load("ui/login_hykb", SpriteFrame, (err, f) => {
    if (!err) comp.hykbSpt = f;
  });
  return root;
}
