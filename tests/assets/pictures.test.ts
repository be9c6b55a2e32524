// The committed pictures: every path the game needs exists as a valid PNG of the size the manifest states.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { giftBaseData } from "../../src/core/model/GiftData";
import { equipDataDc, LAB_RECIPES, materialsDc, monsterDc, skillData } from "../../src/core/model/gameData";
import { PLACE_IDS } from "../../src/core/model/QuestData";
import { ACHIEVEMENT_IDS, TALENT_KEYS } from "../../tools/art/ids";
import { requiredPaths, TITLE_PATHS } from "../../tools/art/required";

const RES = join(__dirname, "..", "..", "assets", "resources");
const MB = 1024 * 1024;

/**
 * Insets are present only on pictures that stretch as nine slices; anchors are named points in the
 * picture's own pixels.
 */
interface Entry {
  w: number;
  h: number;
  insets?: { left: number; right: number; top: number; bottom: number };
  anchors?: Record<string, [number, number]>;
}

const manifest = JSON.parse(readFileSync(join(RES, "manifest.json"), "utf8")) as {
  pictures: Record<string, Entry>;
};

/** Atlas pages and their grey twins, written beside the pictures they pack. */
const atlasPages = Object.entries(
  (
    JSON.parse(readFileSync(join(RES, "atlas", "index.json"), "utf8")) as {
      pages: Record<string, { grey: string }>;
    }
  ).pages,
).flatMap(([page, p]) => [page, p.grey]);

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The standard CRC-32 table in its reflected form: entry n is the remainder of byte n after eight
 * shifts. The final shift by 0 turns the signed result of XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG stores the complement of the register. Without the unsigned shift, a checksum with its top
  // bit set would come out negative and never equal the value read from the file.
  return (c ^ 0xffffffff) >>> 0;
}

/** Width and height from a PNG's IHDR, or the reason it is not a sound PNG. */
function readPng(buf: Buffer): { w: number; h: number } | string {
  // 45 bytes is the least that holds the signature (8), the IHDR chunk (25) and the IEND chunk
  // (12), so the fixed offsets below stay inside the buffer.
  if (buf.length < 45) return "too short";
  if (!SIGNATURE.every((b, i) => buf[i] === b)) return "bad signature";
  if (buf.readUInt32BE(8) !== 13 || buf.toString("ascii", 12, 16) !== "IHDR")
    return "first chunk is not IHDR";
  // The checksum covers the chunk's type and its 13 data bytes, 12 to 28, but not its length; the
  // stored value follows at 29.
  if (crc(buf.subarray(12, 29)) !== buf.readUInt32BE(29)) return "IHDR checksum mismatch";
  // IEND's type sits 8 bytes before the end, ahead of its own checksum, so a file cut short fails
  // here. The pixel data in between is not checked.
  if (buf.toString("ascii", buf.length - 8, buf.length - 4) !== "IEND") return "no IEND at the end";
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}

function pngsUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) out.push(...pngsUnder(f));
    else if (name.endsWith(".png")) out.push(f);
  }
  return out;
}

/**
 * Turns a file path into its manifest key, with forward slashes on Windows too: ui/panel.png under
 * the resources folder becomes "ui/panel".
 */
const key = (f: string) =>
  relative(RES, f)
    .replaceAll("\\", "/")
    .replace(/\.png$/, "");
const picturePngs = pngsUnder(RES).filter((f) => !key(f).startsWith("sfx/"));
const required = requiredPaths();

describe("required pictures", () => {
  it.each(required)("%s is a PNG of its manifest size", (p) => {
    const f = join(RES, `${p}.png`);
    expect(existsSync(f), `missing ${p}.png`).toBe(true);
    const info = readPng(readFileSync(f));
    // Comparing the reason with "ok" makes a failure print what is wrong with the file.
    expect(typeof info === "string" ? info : "ok").toBe("ok");
    const entry = manifest.pictures[p];
    expect(entry, `${p} not in manifest`).toBeDefined();
    expect(info).toEqual({ w: entry.w, h: entry.h });
  });

  it("covers every catalog id the game loads a picture for", () => {
    const need = new Set(required);
    const expected = [
      ...Object.keys(equipDataDc).map((id) => `icons/${id}`),
      ...Object.keys(materialsDc).map((id) => `icons/${id}`),
      ...Object.values(giftBaseData).map((g) => `icons/${g.icon}`),
      ...Object.keys(monsterDc).flatMap((id) => [`icons/icon_${id}`, `monsters/${id}`]),
      ...LAB_RECIPES.map((r) => `icons/icon_${r.id}`),
      ...Object.keys(skillData).map((k) => `ui/${k}`),
      ...PLACE_IDS.flatMap((p) => [1, 2, 3].map((a) => `bg/${p}_area${a}`)),
    ];
    // Comparing the missing paths with an empty list names them on failure; required paths beyond
    // the expected ones are allowed.
    expect(expected.filter((p) => !need.has(p))).toEqual([]);
  });

  it("mirrors the talent and achievement keys of the game's tables", async () => {
    const { geniusDataDc } = await import("../../src/core/model/GeniusData");
    const { achievementDc } = await import("../../src/core/model/Achievement");
    // The arrays are compared in order, so reordering a game table without its mirror fails as
    // well.
    expect([...TALENT_KEYS]).toEqual(geniusDataDc.map((r) => r.key));
    expect([...ACHIEVEMENT_IDS]).toEqual(achievementDc.map((a) => a.id));
  });
});

describe("manifest", () => {
  it("lists exactly the picture files on disk, with the atlas pages", () => {
    // Atlas pages lie among the pictures on disk but have no manifest entry, so they are added by
    // hand. A stray file and an entry without a file both fail.
    expect(picturePngs.map(key).sort()).toEqual([...Object.keys(manifest.pictures), ...atlasPages].sort());
  });

  it.each(Object.entries(manifest.pictures).filter(([, e]) => e.insets))(
    "%s has nine-slice insets inside the picture",
    (_p, e) => {
      const i = e.insets!;
      for (const v of [i.left, i.right, i.top, i.bottom]) expect(v).toBeGreaterThan(0);
      // Strictly less leaves a middle strip to stretch between the fixed borders.
      expect(i.left + i.right).toBeLessThan(e.w);
      expect(i.top + i.bottom).toBeLessThan(e.h);
    },
  );

  // The inset check above skips entries that have none, so a picture that lost its insets would
  // pass there; this list catches it for the ones named.
  it.each([
    "ui/panel",
    "ui/panel_dark",
    "ui/dialog_box",
    "ui/btn_gold",
    "ui/btn_blue_pressed",
    "ui/tab",
    "ui/cell",
    "ui/bar_hp",
    "board/frame",
  ])("%s is stretchable", (p) => {
    expect(manifest.pictures[p]?.insets).toBeDefined();
  });

  it.each(Object.entries(manifest.pictures).filter(([, e]) => e.anchors))(
    "%s keeps its anchors inside the picture",
    (_p, e) => {
      // Both edges count as inside, so x may equal the full width.
      for (const [x, y] of Object.values(e.anchors!)) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(e.w);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(e.h);
      }
    },
  );
});

describe("size budget", () => {
  const bytes = (files: string[]) => files.reduce((s, f) => s + statSync(f).size, 0);

  it("keeps the pictures within 10 MB and all resources within 15 MB", () => {
    expect(bytes(picturePngs)).toBeLessThanOrEqual(10 * MB);
    const all = pngsUnder(RES).concat(existsSync(join(RES, "sfx")) ? allFiles(join(RES, "sfx")) : []);
    // A PNG under sfx would be found by both searches; the set counts it once.
    expect(bytes([...new Set(all)])).toBeLessThanOrEqual(15 * MB);
  });

  it("keeps the title screen's pictures within 1.5 MB", () => {
    // A missing title picture makes statSync throw, which fails the test rather than counting as
    // zero bytes.
    expect(bytes(TITLE_PATHS.map((p) => join(RES, `${p}.png`)))).toBeLessThanOrEqual(1.5 * MB);
  });

  it.each(Object.entries(manifest.pictures).filter(([p]) => p.startsWith("bg/") || p.startsWith("cg/")))(
    "%s fits the 720×1280 design space",
    (_p, e) => {
      expect(e.w).toBeLessThanOrEqual(720);
      expect(e.h).toBeLessThanOrEqual(1280);
    },
  );
});

/**
 * Walks folders as pngsUnder does but keeps every file whatever its extension, since sounds are
 * not PNGs.
 */
function allFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) out.push(...allFiles(f));
    else out.push(f);
  }
  return out;
}
