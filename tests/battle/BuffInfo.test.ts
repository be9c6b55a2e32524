/*
 * Runs the buff chips on a booted board together with a real BattleBuffData. BUFF_ADD messages go
 * to the record, its BUFF_CHANGE reaches the chips, and the test reads back which are shown and
 * what their labels say.
 */
import { describe, expect, it } from "vitest";
import { BattleBuffData } from "../../src/battle/BattleBuffData";
import { BUFF_LABEL_TYPES } from "../../src/battle/BuffInfoModel";
import { MsgCenter } from "../../src/core/MsgCenter";
import { bootBoard } from "./boardFixture";

const chip = (t: string) => `board/buffInfo/${t}`;

describe("the buff chips", () => {
  it("show each kind once its blocks are cleared, with the run's sums, and hide at the round's end", async () => {
    const { h } = await bootBoard();
    // Created after the board, so its empty first change reaches the chips, which stay hidden.
    const buff = new BattleBuffData(MsgCenter.intc);
    const shown = () => BUFF_LABEL_TYPES.filter((t) => h.isShown(chip(t)));
    expect(shown()).toEqual([]);

    const bus = MsgCenter.intc;
    bus.emit(MsgCenter.BUFF_ADD, { type: "atk", num: 15, plus: 0 });
    bus.emit(MsgCenter.BUFF_ADD, { type: "atk", num: 15, plus: 0 });
    expect(shown()).toEqual(["atk"]);
    expect(h.label(`${chip("atk")}/label`)).toBe("+30%");

    bus.emit(MsgCenter.BUFF_ADD, { type: "damage", num: 8, plus: 0.1 });
    bus.emit(MsgCenter.BUFF_ADD, { type: "mp", num: 6, plus: 0 });
    // The filter walks BUFF_LABEL_TYPES, so the result follows that list's order and not the order
    // of arrival: damage was added before mp.
    expect(shown()).toEqual(["atk", "mp", "damage"]);
    expect([h.label(`${chip("damage")}/label`), h.label(`${chip("mp")}/label`)]).toEqual(["+8.1%", "+6"]);
    // A label whose kind has not come up stays hidden but already holds its sum.
    expect(h.label(`${chip("hp")}/label`)).toBe("+0%");

    // An empty type is the signal that hides the chips.
    bus.emit(MsgCenter.BUFF_CHANGE, { type: "", data: buff, add: 0 });
    expect(shown()).toEqual([]);
    buff.deconstruct();
  });
});
