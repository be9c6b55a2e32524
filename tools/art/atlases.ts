// Which pictures share an atlas page: those a screen draws together, so its sprites batch into few draws.
import { BLOCK_TYPES, SKILL_KEYS } from "./ids";

export interface AtlasSpec {
  /** Pages are written as atlas/<name>.png, atlas/<name>_1.png, ... */
  name: string;
  paths: readonly string[];
}

/**
 * The battle's board, hero, effects, skill buttons and bars. Monsters stay single files: a battle shows
 * two or three of them, and one page of all of them is 1.3 MB as truecolour against 0.47 MB as files.
 */
export const ATLASES: readonly AtlasSpec[] = [
  {
    name: "battle",
    paths: [
      ...BLOCK_TYPES.map((b) => `blocks/${b}`),
      "board/cell",
      "board/frame",
      "board/select",
      "hero/hero",
      "hero/sword",
      ...["heal", "particle", "ring", "shadow", "slash", "spark"].map((f) => `fx/${f}`),
      ...SKILL_KEYS.map((k) => `ui/${k}`),
      "ui/skill_lock",
      "icons/potionHP",
      "icons/potionMP",
    ],
  },
  /** The interface kit every screen lays out: panels, buttons, tabs, cells, bars and small marks. */
  {
    name: "kit",
    paths: [
      ...["panel", "panel_dark", "panel_header", "dialog_box", "name_plate", "tooltip", "banner"].map(
        (p) => `ui/${p}`,
      ),
      ...["gold", "blue", "green", "red"].flatMap((c) =>
        ["", "_pressed", "_disabled"].map((s) => `ui/btn_${c}${s}`),
      ),
      "ui/btn_round",
      "ui/btn_round_pressed",
      "ui/tab",
      "ui/tab_selected",
      ...["", "_0", "_1", "_2", "_3", "_material", "_catalyst"].map((s) => `ui/cell${s}`),
      ...["bar_back", "bar_hp", "bar_mp", "bar_exp"].map((b) => `ui/${b}`),
      ...[
        "check",
        "close",
        "back",
        "lock",
        "question",
        "coin",
        "soul",
        "stamina",
        "heart",
        "heart_empty",
      ].map((p) => `ui/${p}`),
      ...["settings", "music_on", "music_off", "sound_on", "sound_off", "mark_exclaim", "mark_talk"].map(
        (p) => `ui/${p}`,
      ),
    ],
  },
];

/** Largest page side: what every phone's GPU takes. */
export const PAGE_MAX = 2048;
/** Border of repeated edge pixels around each picture, so smooth sampling never reads a neighbour. */
export const PAGE_PAD = 2;
