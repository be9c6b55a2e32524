// A village hub brought up the way the title leaves the game: records loaded, then "main" started.
import { type GameRecord, GData, newGameRecord, packKeys } from "../../src/core/GData";
import { Achievement } from "../../src/core/model/Achievement";
import { RoundData } from "../../src/core/RoundData";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { type HttpRequest, jsonResponse } from "../../src/engine/sys";
import type { Harness } from "../../src/engine/testing/harness";
import { autoDecompress } from "../../src/platform/lz";
import { HUD } from "../../src/village/HUD";
import { bootGame, SERVER } from "../sceneFixture";

export const MAIN_KEY = "gloamreach_game1";
export const SOUND_KEY = "sfx_gloamreach1";
export const OPENID = "userHubTest0001";
export const USER_NAME = "旅人甲";
export const UPLOAD_URL = `${SERVER}/saveuserdataex/`;

export interface HubOpts {
  /** Changes to a new main record; without it the storage holds no main record (a new player). */
  record?: Partial<Record<keyof GameRecord, unknown>>;
  /** Whether the time service answers (it can be switched later through `net.up`). */
  online?: boolean;
  /** Whether the player has a cloud identity. */
  identity?: boolean;
  /** Other stored records, by full storage key. */
  stored?: Record<string, unknown>;
  /** Runs after the records are loaded and before the hub starts. */
  before?: () => void;
}

export interface Hub {
  h: Harness;
  net: { up: boolean };
  /** The bodies of every upload so far, parsed, with the record texts unpacked. */
  uploads(): Record<string, string>[];
  /** Writes of the main record so far. */
  mainSaves(): number;
  /** A field of the stored main record, by its long name. */
  stored(field: keyof GameRecord): unknown;
  hud(): HUD;
}

/** Boots the game, stores the given records, loads them as the title does and opens the hub. */
export async function openHub(opts: HubOpts = {}): Promise<Hub> {
  const h = bootGame();
  const net = { up: opts.online ?? true };
  const timeAnswer = (_r: HttpRequest) =>
    net.up ? jsonResponse({ t: Math.floor(h.clock.now() / 1000) }) : { status: 503, headers: {}, text: "" };
  h.http.on("GET", `${SERVER}/gettime`, timeAnswer);
  const uploads: Record<string, string>[] = [];
  h.http.on("POST", UPLOAD_URL, (r) => {
    const body = JSON.parse(r.body ?? "{}") as Record<string, string>;
    uploads.push({ ...body, data: autoDecompress(body.data) });
    return jsonResponse({ code: 0 });
  });
  if (opts.record) {
    const rec = { ...newGameRecord(), ...opts.record };
    h.storage.setItem(MAIN_KEY, JSON.stringify(packKeys(rec)));
  }
  if (opts.identity !== false) {
    h.storage.setItem("rounddata_glr1", JSON.stringify({ openid: OPENID, userName: USER_NAME, newUser: 0 }));
  }
  for (const [k, v] of Object.entries(opts.stored ?? {})) h.storage.setItem(k, JSON.stringify(v));
  let saves = 0;
  const setItem = h.storage.setItem.bind(h.storage);
  h.storage.setItem = (k: string, v: string) => {
    if (k === MAIN_KEY) saves++;
    setItem(k, v);
  };
  RoundData.intc.init();
  GData.intc.loadGame();
  Achievement.intc.init();
  opts.before?.();
  // Somewhere to go when the hub is left.
  director.registerScene("map", () => new Node("map"));
  h.start("main");
  await h.flush();
  await h.flush();
  return {
    h,
    net,
    uploads: () => uploads,
    mainSaves: () => saves,
    stored: (field) => {
      const rec = JSON.parse(h.storage.getItem(MAIN_KEY) ?? "{}") as Record<string, unknown>;
      return rec[GData.KEY_MAP[field] ?? field];
    },
    hud: () => {
      if (!HUD.intc) throw new Error("the hub is not up");
      return HUD.intc;
    },
  };
}

/** Moves the conversation on until it has closed. */
export function finishConversation(h: Harness): void {
  for (let i = 0; i < 50 && h.isShown("dialogLayer/conversation"); i++) {
    h.press("dialogLayer/conversation/box/btnNext");
    h.step();
  }
}

/** A returning player's main record. */
export const RETURNING = { newUser: 0 } as const;
