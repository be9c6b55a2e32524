/*
 * Checks the running sums of a battle's buffs and the label model that shows them. A BUFF_ADD
 * message on the bus makes a BattleBuffData add to one of its sums and answer with BUFF_CHANGE,
 * which the shared listener below collects into changes. The bus is reset and changes emptied
 * before each test, so counts start from zero. The label tests need no bus: they hand plain
 * records to buffLabelTexts and BuffInfoModel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleBuffData, type BuffChangePayload } from "../../src/battle/BattleBuffData";
import { BuffInfoModel, buffLabelTexts } from "../../src/battle/BuffInfoModel";
import { MsgCenter } from "../../src/core/MsgCenter";

let bus: MsgCenter;
let changes: { type: string; add: number; plus?: number; atk: number }[];
beforeEach(() => {
  MsgCenter.reset();
  bus = MsgCenter.intc;
  changes = [];
  // Reading atk at delivery stores a number, so an entry keeps the sum as it stood then, whatever
  // later adds do to the record.
  bus.on(MsgCenter.BUFF_CHANGE, (c: BuffChangePayload) =>
    changes.push({ type: c.type, add: c.add, plus: c.plus, atk: c.data.atk }),
  );
});

describe("BattleBuffData", () => {
  it("announces an empty change when created, then one change per BUFF_ADD with the running sum", () => {
    const buff = new BattleBuffData();
    bus.emit(MsgCenter.BUFF_ADD, { type: "atk", num: 15, plus: 0 });
    bus.emit(MsgCenter.BUFF_ADD, { type: "atk", num: 15, plus: 0 });
    expect(changes).toEqual([
      { type: "", add: 0, plus: undefined, atk: 0 },
      { type: "atk", add: 15, plus: 0, atk: 15 },
      { type: "atk", add: 15, plus: 0, atk: 30 },
    ]);
    expect(buff.atk).toBe(30);
  });

  // The amount added is num + plus, such as 6 + 1 = 7 for mp. Damage gets 8 + 0.1, a
  // floating-point sum, hence the closeness check.
  it.each([
    ["hp", { type: "hp", num: 9, plus: 0 }, "hp", 9],
    ["mp", { type: "mp", num: 6, plus: 1 }, "mp", 7],
    ["ctl", { type: "ctl", num: 12, plus: 3 }, "ctl", 15],
    ["damage with its bonus", { type: "damage", num: 8, plus: 0.1 }, "damage", 8.1],
  ] as const)("adds %s blocks to their own sum", (_n, payload, field, want) => {
    const buff = new BattleBuffData();
    bus.emit(MsgCenter.BUFF_ADD, payload);
    expect(buff[field]).toBeCloseTo(want, 10);
    for (const other of ["hp", "mp", "atk", "ctl", "damage"] as const)
      if (other !== field) expect(buff[other]).toBe(0);
  });

  it("ignores a kind outside the five: nothing changes and nothing is sent", () => {
    const buff = new BattleBuffData();
    bus.emit(MsgCenter.BUFF_ADD, { type: "def", num: 5, plus: 0 });
    // The one entry is the empty change sent on creation.
    expect(changes).toHaveLength(1);
    expect(buff.def).toBe(0);
  });

  it("clearBuff zeroes the block sums silently and keeps the star blessing's def", () => {
    const buff = new BattleBuffData();
    buff.def = 7;
    bus.emit(MsgCenter.BUFF_ADD, { type: "hp", num: 9, plus: 0 });
    const sent = changes.length;
    buff.clearBuff();
    expect([buff.hp, buff.mp, buff.atk, buff.ctl, buff.damage, buff.def]).toEqual([0, 0, 0, 0, 0, 7]);
    expect(changes).toHaveLength(sent);
  });

  it("deconstruct stops only its own listening", () => {
    // Both records listen on the same bus, so removing b's listener must leave a's in place.
    const a = new BattleBuffData();
    const b = new BattleBuffData();
    b.deconstruct();
    bus.emit(MsgCenter.BUFF_ADD, { type: "hp", num: 3, plus: 0 });
    expect(a.hp).toBe(3);
    expect(b.hp).toBe(0);
  });
});

describe("buff labels", () => {
  // Labels round to whole numbers, halves upwards: 12.5 gives 13 and 2.5 gives 3. Damage keeps one
  // decimal when it has one, so 0.1 + 0.2 reads 0.3 without its floating-point tail, while 8 stays
  // 8. The mp label carries no percent sign.
  it.each([
    [
      { hp: 12.5, atk: 30, mp: 6, ctl: 0, damage: 8.1 },
      { hp: "+13%", atk: "+30%", mp: "+6", ctl: "+0%", damage: "+8.1%" },
    ],
    [
      { hp: 0, atk: 0.4, mp: 2.5, ctl: 9.5, damage: 8 },
      { hp: "+0%", atk: "+0%", mp: "+3", ctl: "+10%", damage: "+8%" },
    ],
    [
      { hp: 0, atk: 0, mp: 0, ctl: 0, damage: 0.1 + 0.2 },
      { hp: "+0%", atk: "+0%", mp: "+0", ctl: "+0%", damage: "+0.3%" },
    ],
  ])("%j reads %j", (data, want) => {
    expect(buffLabelTexts(data)).toEqual(want);
  });

  it("a change reveals its kind's label and the empty kind hides them all; texts always follow the record", () => {
    const m = new BuffInfoModel();
    const data = { hp: 0, atk: 10, mp: 0, ctl: 0, damage: 0 };
    m.handleBuffChange({ type: "atk", data });
    // The second change adds hp to the visible set without hiding atk.
    m.handleBuffChange({ type: "hp", data: { ...data, hp: 3 } });
    expect(m.visible).toEqual({ hp: true, atk: true, mp: false, ctl: false, damage: false });
    m.handleBuffChange({ type: "", data: { ...data, hp: 3 } });
    expect(Object.values(m.visible).some(Boolean)).toBe(false);
    expect(m.texts.hp).toBe("+3%");
  });
});
