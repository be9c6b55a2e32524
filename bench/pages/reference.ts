// The bare PixiJS v8 page the battle frame is measured against: the battle's background and the same
// 8×8 board (frame, cells, 64 blocks pulsing), drawn with the same pictures and none of our engine.
import { Application, Assets, Container, NineSliceSprite, Sprite, type Texture } from "pixi.js";
import { pulsePhase, pulseScale } from "./pulse";

const W = 720;
const H = 1280;
/** Screen size of a cell and the board's centre (y down), as the battle lays them out. */
const CELL = 80;
const BOARD_X = 360;
const BOARD_Y = 920;
const FRAME_SIDE = 8 * CELL + 44;
const FRAME_SCALE = 22 / 40;
const KINDS = ["hp", "atk", "mp", "ctl", "damage"];

async function main(): Promise<void> {
  const fit = Math.min(innerWidth / W, innerHeight / H);
  const app = new Application();
  await app.init({ width: W, height: H, resolution: fit * (devicePixelRatio || 1), preference: "webgl" });
  const canvas = app.canvas;
  canvas.style.width = `${Math.round(W * fit)}px`;
  canvas.style.height = `${Math.round(H * fit)}px`;
  document.getElementById("game")?.appendChild(canvas);

  const pic = (p: string) => `/assets/resources/${p}.png`;
  const paths = ["bg/forest_area1", "board/frame", "board/cell", ...KINDS.map((k) => `blocks/${k}`)];
  const tex = (await Assets.load(paths.map(pic))) as Record<string, Texture>;
  const t = (p: string) => tex[pic(p)];

  app.stage.addChild(new Sprite({ texture: t("bg/forest_area1"), width: W, height: H }));
  const frame = new NineSliceSprite({
    texture: t("board/frame"),
    leftWidth: 64,
    rightWidth: 64,
    topHeight: 64,
    bottomHeight: 64,
    width: FRAME_SIDE / FRAME_SCALE,
    height: FRAME_SIDE / FRAME_SCALE,
  });
  frame.scale.set(FRAME_SCALE);
  frame.position.set(BOARD_X - FRAME_SIDE / 2, BOARD_Y - FRAME_SIDE / 2);
  app.stage.addChild(frame);
  const cells = new Container();
  const blocks = new Container();
  app.stage.addChild(cells, blocks);
  const pulsing: { s: Sprite; phase: number }[] = [];
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      const x = BOARD_X - 4 * CELL + col * CELL + CELL / 2;
      const y = BOARD_Y + 4 * CELL - row * CELL - CELL / 2;
      const dark = (row + col) % 2 === 0;
      const cell = new Sprite({ texture: t("board/cell"), anchor: 0.5, width: CELL, height: CELL });
      cell.position.set(x, y);
      cell.tint = dark ? 0x6b4a7a : 0x8a6a92;
      cell.alpha = (dark ? 70 : 95) / 255;
      cells.addChild(cell);
      const s = new Sprite({ texture: t(`blocks/${KINDS[(row * 3 + col) % 5]}`), anchor: 0.5 });
      s.position.set(x, y);
      blocks.addChild(s);
      pulsing.push({ s, phase: pulsePhase(row, col) });
    }
  }
  const base = CELL / 65;
  let time = 0;
  app.ticker.add((tk) => {
    time += tk.deltaMS / 1000;
    for (const p of pulsing) p.s.scale.set(base * pulseScale(time - p.phase));
  });
  (window as unknown as { __bench: unknown }).__bench = {
    ready: () => true,
    pulse: () => pulsing.length,
    /** Display objects on the stage, and how many of them draw a picture. */
    nodes: () => {
      let all = 0;
      let drawing = 0;
      const walk = (c: Container): void => {
        all++;
        if (c instanceof Sprite || c instanceof NineSliceSprite) drawing++;
        for (const k of c.children) walk(k);
      };
      walk(app.stage);
      return { all, drawing };
    },
  };
}

main().catch((e) => console.error("reference bench page failed:", e));
