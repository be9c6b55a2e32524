/*
 * Runs the lab functions first with no record and then with a record whose tables have the wrong
 * shape. Reads must fall back to plain defaults, and writes must rebuild what they need.
 */
import { describe, expect, it } from "vitest";
import * as lab from "../../../src/core/record/lab";
import { newGameRecord } from "../../../src/core/record/repair";

describe("lab brews before the record is loaded", () => {
  // The hero model reads the lab bonuses when it is first built, before any record exists.
  it("reads answer empty, 0 or -1 without touching the clock; a speed-up does nothing and saves nothing", () => {
    let reads = 0;
    let saves = 0;
    // The clock counts its own calls. Array items are evaluated left to right, so the counters
    // listed last are read after every call above them.
    const now = () => ++reads;
    lab.speedUpLabCraft(null, "hp_perm", 60, now, () => saves++);
    expect([
      lab.labCraftSafe(null),
      lab.labDoneSafe(null),
      lab.getLabPotionBonus(null, "hp"),
      lab.getLabCraftRemaining(null, "hp_perm", now),
      lab.isLabCraftReady(null, "hp_perm", now),
      lab.isLabCrafting(null, "hp_perm", now),
      lab.hasStartedLabPotion(null, "hp_perm"),
      lab.getLabCraftCount(null, "hp_perm"),
      reads,
      saves,
    ]).toEqual([{}, [], 0, -1, false, false, false, 0, 0, 0]);
  });
});

describe("lab brews on a damaged record", () => {
  it("a recipe id the effects table lacks adds nothing, and a record's damaged tables are rebuilt on write", () => {
    const rec = { ...newGameRecord(), lab_craft: null as never, lab_craft_count: [] as never };
    // Every plain object inherits "toString", so a careless lookup in the effects table would find
    // a function instead of nothing.
    rec.lab_done = ["toString", "no_such_recipe"];
    expect(lab.getLabPotionBonus(rec, "hp")).toBe(0);
    lab.startLabCraft(
      rec,
      "mp_perm",
      5,
      () => 0,
      () => {},
    );
    lab.incrementLabCraftCount(rec, "mp_perm", () => {});
    expect([rec.lab_craft, lab.getLabCraftCount(rec, "mp_perm")]).toEqual([{ mp_perm: 5 }, 1]);
  });
});
