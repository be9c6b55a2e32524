// A still scene with one case per renderer feature; render.spec.mjs checks its pixels.
import { AudioClip, SpriteFrame } from "../../../src/engine/assets/Asset";
import { resources } from "../../../src/engine/assets/resources";
import { audioEngine } from "../../../src/engine/audio/AudioEngine";
import type { RawTouch } from "../../../src/engine/backends";
import { startBrowserEngine } from "../../../src/engine/browser";
import { EditBox } from "../../../src/engine/components/EditBox";
import { Graphics } from "../../../src/engine/components/Graphics";
import { Greyscale } from "../../../src/engine/components/Greyscale";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../../../src/engine/components/Label";
import { Mask } from "../../../src/engine/components/Mask";
import { ParticleSystem2D } from "../../../src/engine/components/ParticleSystem2D";
import { RichText } from "../../../src/engine/components/RichText";
import { SizeMode, Sprite, SpriteType } from "../../../src/engine/components/Sprite";
import { director } from "../../../src/engine/core/Director";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { input } from "../../../src/engine/input";
import { textPages } from "../../../src/engine/render/textPages";
import { InsetsTable } from "../../../src/engine/render/textures";

/** A data URL of a picture drawn by `draw` on a w×h canvas. */
function picture(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): string {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  draw(c.getContext("2d") as CanvasRenderingContext2D);
  return c.toDataURL();
}

const touches: RawTouch[] = [];

/** A mono 16-bit WAV of a sine tone, as a blob URL. */
function wavUrl(seconds: number, hz = 440, rate = 22050): string {
  const n = Math.round(seconds * rate);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const str = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  str(0, "RIFF");
  v.setUint32(4, 36 + n * 2, true);
  str(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  str(36, "data");
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++)
    v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), true);
  return URL.createObjectURL(new Blob([buf], { type: "audio/wav" }));
}

async function main(): Promise<void> {
  const engine = await startBrowserEngine({
    parent: document.getElementById("game") as HTMLElement,
    dispatch: (t) => {
      touches.push(t);
      input.dispatch(t);
    },
  });
  const load = async (path: string, url: string, insets: SpriteFrame["insets"] = null) => {
    const img = await engine.assets.loadImage(url);
    return new SpriteFrame(path, url, img.width, img.height, img.handle, insets);
  };
  const white = await load(
    "t/white",
    picture(8, 8, (g) => {
      g.fillStyle = "#fff";
      g.fillRect(0, 0, 8, 8);
    }),
  );
  // Top half red, bottom half blue: shows whether a picture is upside down.
  const updown = await load(
    "t/updown",
    picture(20, 20, (g) => {
      g.fillStyle = "#ff0000";
      g.fillRect(0, 0, 20, 10);
      g.fillStyle = "#0000ff";
      g.fillRect(0, 10, 20, 10);
    }),
  );
  // Left half green, right half yellow.
  const leftright = await load(
    "t/leftright",
    picture(20, 20, (g) => {
      g.fillStyle = "#00ff00";
      g.fillRect(0, 0, 10, 20);
      g.fillStyle = "#ffff00";
      g.fillRect(10, 0, 10, 20);
    }),
  );
  // Nine-slice: red corners, green edges, blue centre, 10 px insets.
  const panel = await load(
    "t/panel",
    picture(30, 30, (g) => {
      g.fillStyle = "#00ff00";
      g.fillRect(0, 0, 30, 30);
      g.fillStyle = "#ff0000";
      for (const [x, y] of [
        [0, 0],
        [20, 0],
        [0, 20],
        [20, 20],
      ])
        g.fillRect(x, y, 10, 10);
      g.fillStyle = "#0000ff";
      g.fillRect(10, 10, 10, 10);
    }),
    { left: 10, right: 10, top: 10, bottom: 10 },
  );

  const sprite = (
    parent: Node,
    name: string,
    frame: SpriteFrame,
    x: number,
    y: number,
    w: number,
    h: number,
  ) => {
    const n = parent.addChild(new Node(name));
    n.setPosition(x, y);
    n.setContentSize(w, h);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    return { n, s };
  };

  director.registerScene("render-test", () => {
    const root = new Node("render-test");
    const c = root.addChild(new Node("Canvas"));
    c.anchorX = c.anchorY = 0;
    c.setContentSize(720, 1280);

    // Bottom-left corner: anchor (0,0) at the origin.
    const corner = sprite(c, "corner", white, 0, 0, 80, 80);
    corner.n.setAnchorPoint(0, 0);
    corner.n.color = new Color(255, 0, 0);

    // Orientation: red must be on top.
    sprite(c, "updown", updown, 120, 1160, 100, 100);
    // Flip Y: blue on top.
    sprite(c, "flipY", updown, 240, 1160, 100, 100).s.flipY = true;
    // Flip X: yellow on the left; anchor (0, 0.5) must keep the content right of the node.
    const fx = sprite(c, "flipX", leftright, 360, 1160, 100, 100);
    fx.s.flipX = true;
    fx.n.setAnchorPoint(0, 0.5);

    // Rotation: 90° counter-clockwise turns a bar pointing right into one pointing up.
    const bar = sprite(c, "bar", white, 600, 900, 160, 20);
    bar.n.setAnchorPoint(0, 0.5);
    bar.n.angle = 90;
    bar.n.color = new Color(0, 255, 0);

    // Tint multiplied down the tree: (255,128,255) × (0,255,255) = (0,128,255).
    const tintParent = c.addChild(new Node("tintParent"));
    tintParent.setPosition(120, 1000);
    tintParent.color = new Color(255, 128, 255);
    sprite(tintParent, "tinted", white, 0, 0, 80, 80).n.color = new Color(0, 255, 255);

    // Opacity multiplied down the tree: 50% of 50% white over black ≈ 64.
    const fadeParent = c.addChild(new Node("fadeParent"));
    fadeParent.setPosition(240, 1000);
    fadeParent.opacity = 128;
    sprite(fadeParent, "faded", white, 0, 0, 80, 80).n.opacity = 128;

    // Nine-slice stretched to 300×150.
    const sliced = sprite(c, "sliced", panel, 360, 760, 300, 150);
    sliced.s.type = SpriteType.SLICED;

    // Filled to 25%, anchored at its centre.
    const filled = sprite(c, "filled", white, 360, 640, 400, 40);
    filled.s.type = SpriteType.FILLED;
    filled.s.fillRange = 0.25;
    filled.n.color = new Color(255, 128, 0);

    // Greyscale: own flag, and a whole subtree.
    const g1 = sprite(c, "greySelf", white, 120, 880, 80, 80);
    g1.n.color = new Color(255, 0, 0);
    g1.s.grayscale = true;
    const greyTree = c.addChild(new Node("greyTree"));
    greyTree.setPosition(240, 880);
    greyTree.addComponent(Greyscale);
    sprite(greyTree, "greyChild", white, 0, 0, 80, 80).n.color = new Color(0, 0, 255);

    // Mask: a 100×100 clip over a 300×40 child.
    const clip = c.addChild(new Node("clip"));
    clip.setPosition(360, 520);
    clip.setContentSize(100, 100);
    clip.addComponent(Mask);
    sprite(clip, "wide", white, 0, 0, 300, 40).n.color = new Color(255, 0, 255);
    // Nested clips cut to their overlap: x 50..150 and, 50 to the right, x 100..200.
    const outer = c.addChild(new Node("outerClip"));
    outer.setPosition(100, 290);
    outer.setContentSize(100, 100);
    outer.addComponent(Mask);
    const inner = outer.addChild(new Node("innerClip"));
    inner.setPosition(50, 0);
    inner.setContentSize(100, 100);
    inner.addComponent(Mask);
    sprite(inner, "wide", white, 0, 0, 300, 40).n.color = new Color(0, 255, 0);
    // A clip inside a greyed subtree still cuts.
    const greyClip = c.addChild(new Node("greyClipTree"));
    greyClip.setPosition(600, 200);
    greyClip.addComponent(Greyscale);
    const cut = greyClip.addChild(new Node("clip"));
    cut.setContentSize(100, 100);
    cut.addComponent(Mask);
    sprite(cut, "wide", white, 0, 0, 300, 40).n.color = new Color(255, 0, 0);

    // Graphics: a filled circle at (100, 0) and a rect from (-100,-20), in y-up node space.
    const gfx = c.addChild(new Node("gfx"));
    gfx.setPosition(360, 400);
    gfx.addComponent(Graphics).circle(100, 0, 30).fill("#00ffff").rect(-130, 20, 60, 40).fill("#ffffff");

    // Labels.
    const l1 = c.addChild(new Node("labelNone"));
    l1.setPosition(360, 320);
    const lab1 = l1.addComponent(Label);
    lab1.fontSize = 40;
    lab1.string = "你好，世界 Gloam";
    lab1.outlineWidth = 2;
    lab1.outlineColor = "#000000";

    const l2 = c.addChild(new Node("labelWrap"));
    l2.setPosition(360, 200);
    l2.setContentSize(300, 0);
    const lab2 = l2.addComponent(Label);
    lab2.overflow = Overflow.RESIZE_HEIGHT;
    lab2.fontSize = 30;
    lab2.string = "这是一段很长的中文文字，需要在节点宽度处换行显示。";
    l2.color = new Color(255, 220, 120);

    const l3 = c.addChild(new Node("labelShrink"));
    l3.setPosition(360, 90);
    l3.setContentSize(200, 40);
    const lab3 = l3.addComponent(Label);
    lab3.overflow = Overflow.SHRINK;
    lab3.fontSize = 40;
    lab3.horizontalAlign = HorizontalAlign.LEFT;
    lab3.verticalAlign = VerticalAlign.CENTER;
    lab3.string = "缩小字体以适应节点大小的文字";

    // Draw order: the later sibling is on top.
    sprite(c, "orderA", white, 600, 640, 60, 60).n.color = new Color(255, 0, 0);
    sprite(c, "orderB", white, 600, 640, 60, 60).n.color = new Color(0, 0, 255);

    // Rich text: white, red, bold runs in one line, left edge at x = 20.
    const rtNode = c.addChild(new Node("rich"));
    rtNode.setPosition(20, 720);
    rtNode.setAnchorPoint(0, 0.5);
    const rt = rtNode.addComponent(RichText);
    rt.fontSize = 24;
    rt.string = "普通<color=#ff0000>红色</color><b>粗体</b>";

    // Particles that stay where they are born: a green blob at (60, 450).
    const emitter = c.addChild(new Node("particles"));
    emitter.setPosition(60, 450);
    const ps = emitter.addComponent(ParticleSystem2D);
    ps.speed = 0;
    ps.life = 1000;
    ps.emissionRate = 50;
    ps.totalParticles = 20;
    ps.startSize = 40;
    ps.startColor = new Color(0, 255, 0, 255);
    ps.endColor = new Color(0, 255, 0, 255);
    ps.resetSystem();

    // Edit box with its text and placeholder labels.
    const edit = c.addChild(new Node("edit"));
    edit.setPosition(20, 200);
    edit.setAnchorPoint(0, 0.5);
    edit.setContentSize(130, 44);
    const editBg = sprite(edit, "bg", white, 65, 0, 130, 44);
    editBg.n.color = new Color(40, 40, 80);
    const mkLabel = (name: string) => {
      const n = edit.addChild(new Node(name));
      n.setPosition(65, 0);
      n.setContentSize(120, 40);
      const l = n.addComponent(Label);
      l.overflow = Overflow.SHRINK;
      l.fontSize = 24;
      return l;
    };
    const box = edit.addComponent(EditBox);
    box.maxLength = 6;
    box.placeholder = "名字";
    box.textLabel = mkLabel("text");
    box.placeholderLabel = mkLabel("placeholder");
    box.string = "";

    // Hidden node: must not draw.
    const hidden = sprite(c, "hidden", white, 600, 1160, 80, 80);
    hidden.n.active = false;

    // Touch target.
    const pad = sprite(c, "pad", white, 600, 300, 120, 120);
    pad.n.color = new Color(60, 60, 60);
    return root;
  });
  director.loadScene("render-test");

  const table = new InsetsTable(
    {
      pictures: {
        "ui/frame": { w: 30, h: 30, insets: { left: 4, right: 5, top: 6, bottom: 7 } },
        "ui/plain": { w: 8, h: 8 },
      },
    },
    "/assets/resources/",
  );
  (window as unknown as Record<string, unknown>).__render = {
    touches,
    audio: engine.audio,
    wavUrl,
    views: () => engine.view.viewCount,
    /** Loads a game sound by name through the engine's resources and plays it once, quietly. */
    async playSound(name: string) {
      const res = await fetch("/assets/resources/sfx/manifest.json");
      resources.setSoundManifest(await res.json());
      const clip = await resources.loadAsync(`sfx/${name}`, AudioClip);
      const id = audioEngine.play(clip, false, 0.05);
      const playing = audioEngine.isPlaying(id);
      audioEngine.stop(id);
      return { duration: clip.duration, playing, decoded: clip.handle instanceof AudioBuffer };
    },
    /**
     * How well the decoded buffer continues past a loop's end as its start (and before its start as its
     * end), in dB of signal to difference, with the window the engine placed in this browser's decode.
     */
    async loopMatch(name: string, shift = 0) {
      const res = await fetch("/assets/resources/sfx/manifest.json");
      resources.setSoundManifest(await res.json());
      const clip = await resources.loadAsync(`sfx/${name}`, AudioClip);
      const buf = clip.handle as AudioBuffer;
      const w = clip.window;
      if (!w) return null;
      const x = buf.getChannelData(0);
      const sr = buf.sampleRate;
      const a = Math.round((w.loopStart + shift) * sr);
      const b = Math.round(w.loopEnd * sr);
      const n = Math.round(0.05 * sr);
      const match = (i: number, j: number) => {
        let sig = 0;
        let diff = 0;
        for (let k = 0; k < n; k++) {
          sig += x[j + k] ** 2;
          diff += (x[i + k] - x[j + k]) ** 2;
        }
        return 10 * Math.log10(Math.max(sig, 1e-12) / Math.max(diff, 1e-12));
      };
      return { after: match(b, a), before: match(a - n, b - n), bufferDuration: buf.duration };
    },
    /** Loads a picture through the engine's resources and shows it at the middle of the screen, greyed if asked. */
    async showPicture(path: string, grey = false) {
      const f = await resources.loadAsync(path, SpriteFrame);
      const c = director.getScene()?.getChildByName("Canvas") as Node;
      const n = c.addChild(new Node("picture"));
      n.setPosition(360, 640);
      const s = n.addComponent(Sprite);
      s.spriteFrame = f;
      s.grayscale = grey;
      return { width: f.width, height: f.height, url: f.url, nodeW: n.width, nodeH: n.height };
    },
    insetsByPath: table.lookup(new SpriteFrame("ui/frame", "", 30, 30)),
    insetsByUrl: table.lookup(new SpriteFrame("x", "/assets/resources/ui/frame.png?v=2", 30, 30)),
    insetsNone: table.lookup(new SpriteFrame("ui/plain", "/assets/resources/ui/plain.png", 8, 8)),
    /** Shared text pages in use. */
    textPages: () => textPages.pageCount,
    /** Runs a scripted change in the scene: "remove", "readd", "hide", "show", "relabel", "retext". */
    mutate(what: string) {
      const c = director.getScene()?.getChildByName("Canvas") as Node;
      const tinted = c.getChildByPath("tintParent/tinted") as Node;
      if (what === "destroy") tinted.destroy();
      if (what === "hide") c.getChildByName("corner")!.active = false;
      if (what === "show") c.getChildByName("corner")!.active = true;
      if (what === "relabel") (c.getChildByName("labelNone")!.getComponent(Label) as Label).string = "短";
      if (what === "retext") {
        (c.getChildByName("labelNone")!.getComponent(Label) as Label).string = "再见，旧城 Reach";
        (c.getChildByName("labelWrap")!.getComponent(Label) as Label).string =
          "换了一段新的文字，也要在节点宽度处换行。";
      }
      if (what === "reorder") c.getChildByName("orderA")!.setSiblingIndex(-1);
    },
  };
}

main();
