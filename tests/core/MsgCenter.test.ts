/*
 * Checks the contract of a named-message bus, above all what an emit does when callbacks change
 * the subscriber list under it. Each test starts from a fresh singleton, subscribes callbacks that
 * append to the shared calls array, emits, and compares the array, so both the set of callbacks
 * run and their order are checked. Removal is covered by callback alone and by callback plus
 * target.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MsgCenter } from "../../src/core/MsgCenter";

describe("MsgCenter", () => {
  let bus: MsgCenter;
  let calls: string[];
  beforeEach(() => {
    // The reset comes before intc is read; otherwise bus could still hold subscriptions left by an
    // earlier test.
    MsgCenter.reset();
    bus = MsgCenter.intc;
    calls = [];
  });

  it("does nothing for a name nobody subscribed and passes null without an argument", () => {
    expect(() => bus.emit("NOBODY")).not.toThrow();
    let got: unknown = "unset";
    bus.on("X", (a) => {
      got = a;
    });
    bus.emit("X");
    expect(got).toBeNull();
  });

  it("calls subscribers in order with their target as receiver", () => {
    const target = {
      name: "hud",
      onCoin(this: { name: string }, arg: unknown) {
        calls.push(`${this.name}:${arg}`);
      },
    };
    bus.on(MsgCenter.MSG_COIN_CHANGE, target.onCoin, target);
    bus.on(MsgCenter.MSG_COIN_CHANGE, (a) => calls.push(`second:${a}`));
    bus.emit(MsgCenter.MSG_COIN_CHANGE, 5);
    expect(calls).toEqual(["hud:5", "second:5"]);
  });

  it("does not skip the next subscriber when one unsubscribes itself during the emit", () => {
    const a = () => {
      calls.push("A");
      bus.off("M", a);
    };
    const b = () => calls.push("B");
    bus.on("M", a);
    bus.on("M", b);
    bus.emit("M");
    // B must show up in both emits. A loop that moved its index on after A removed itself would
    // step over B, which has slid into A's slot, and the first emit would give only A.
    bus.emit("M");
    expect(calls).toEqual(["A", "B", "B"]);
  });

  it("does not call a later subscriber removed before its turn", () => {
    const b = () => calls.push("B");
    bus.on("M", () => {
      calls.push("A");
      bus.off("M", b);
    });
    bus.on("M", b);
    bus.emit("M");
    expect(calls).toEqual(["A"]);
  });

  it("calls a subscription added during the emit in the same emit, after the others", () => {
    let added = false;
    bus.on("M", () => {
      calls.push("A");
      if (!added) {
        added = true;
        bus.on("M", () => calls.push("late"));
      }
    });
    bus.on("M", () => calls.push("B"));
    bus.emit("M");
    // Walking a copy of the list taken at the start of the emit would give only A and B here, so
    // the live list has to be read.
    expect(calls).toEqual(["A", "B", "late"]);
  });

  it("off removes only the first of a pair subscribed twice and forgets empty names", () => {
    const f = () => calls.push("f");
    bus.on("M", f);
    bus.on("M", f);
    bus.off("M", f);
    bus.emit("M");
    expect(calls).toEqual(["f"]);
    bus.off("M", f);
    expect(bus.count("M")).toBe(0);
  });

  it("off with a target removes that target's subscription, not another's", () => {
    // A plain function rather than an arrow, because the id comes from the receiver that the bus
    // supplies.
    function onMsg(this: { id: string }) {
      calls.push(this.id);
    }
    const first = { id: "first" };
    const second = { id: "second" };
    bus.on("M", onMsg, first);
    bus.on("M", onMsg, second);
    // The later of the two is removed on purpose: matching by callback alone would take out the
    // first one and leave "second".
    bus.off("M", onMsg, second);
    bus.emit("M");
    expect(calls).toEqual(["first"]);
  });

  it("lets an exception in a callback reach the emitter", () => {
    bus.on("M", () => {
      throw new Error("boom");
    });
    expect(() => bus.emit("M")).toThrow("boom");
  });
});
