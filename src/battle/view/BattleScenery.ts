// The battle's backdrop: the run's background picture, the blows' flash, the fade between rooms and
// the star blessing's banner.
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import type { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";

/** The scene's nodes the scenery uses (the battle controller's fields). */
export interface SceneryRefs {
  readonly bg: Sprite | null;
  readonly maskBg: Node | null;
  readonly sptBuffBg: Node | null;
  readonly nodeBuff: Node | null;
}

const DARK = Color.fromHex("#333333");
const LIGHT = Color.fromHex("#ffffff");

/** Background path of a run: the area's picture, the abyss's, or the scene's own for ruins/area1. */
export function runBackground(place: string, area: string, abyss: boolean, scenePicture: string): string {
  if (place === "ruins" && area === "area1") return scenePicture;
  return abyss ? "bg/abyss_bg" : `bg/${place}_${area}`;
}

export class BattleScenery {
  /** The run's picture; fight and treasure rooms show it. */
  defaultBg = "";
  /** The picture that stays when the run's own cannot load. */
  private fallback = "";
  /** The picture last asked for (shown, or on its way). */
  private requested = "";
  private seq = 0;

  constructor(
    private readonly refs: SceneryRefs,
    private readonly alive: () => boolean,
  ) {}

  /** Picks the run's picture; until it loads (or when it cannot) the scene's own stays. */
  setup(runPicture: string, scenePicture: string): void {
    this.fallback = scenePicture;
    this.defaultBg = runPicture;
    this.requested = scenePicture;
    if (runPicture !== scenePicture) this.show(runPicture);
  }

  /** Loads a picture into the background; only the latest request applies, a failure keeps the picture. */
  show(path: string): void {
    const sprite = this.refs.bg;
    if (!sprite) return;
    const seq = ++this.seq;
    const before = this.requested;
    this.requested = path;
    resources.load(`${path}/spriteFrame`, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error("背景加载失败:", path, err?.message);
        if (path === this.defaultBg) this.defaultBg = this.fallback;
        if (seq === this.seq) this.requested = before;
        return;
      }
      if (seq !== this.seq || !this.alive() || !sprite.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  /** Puts the run's picture back when another shows or is on its way. */
  restoreDefault(): void {
    if (this.requested !== this.defaultBg) this.show(this.defaultBg);
  }

  /** Darkens the background for a blow, for `hold` seconds. */
  bgShakeAnima(hold = 1): void {
    const n = this.refs.bg?.node;
    if (!n) return;
    Tween.stopAllByTarget(n);
    tween(n).to(0.1, { color: DARK }).delay(hold).to(0.1, { color: LIGHT }).start();
  }

  /** Fades the screen to black and back; the next room is entered while it is dark. */
  fadeInOutMaskBg(): void {
    const m = this.refs.maskBg;
    if (!m) return;
    Tween.stopAllByTarget(m);
    m.opacity = 0;
    m.active = true;
    tween(m)
      .to(0.5, { opacity: 255 })
      .delay(1)
      .to(0.5, { opacity: 0 })
      .call(() => {
        m.active = false;
      })
      .start();
  }

  /** Slides the star-blessing banner in, then sends its icon to its corner. */
  playEvelineBuffIntro(): void {
    const banner = this.refs.sptBuffBg;
    const icon = this.refs.nodeBuff;
    if (!banner || !icon) return;
    const w = banner.width || 400;
    banner.setPosition(-w, banner.y);
    banner.opacity = 255;
    banner.active = true;
    icon.active = false;
    tween(banner)
      .to(0.5, { x: 0 }, { easing: "backOut" })
      .call(() => {
        icon.active = true;
      })
      .delay(1)
      .call(() => {
        tween(icon).to(0.4, { x: -208, y: 249 }, { easing: "sineInOut" }).start();
      })
      .to(0.4, { opacity: 0 })
      .call(() => {
        banner.active = false;
      })
      .start();
  }
}
