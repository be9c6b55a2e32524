/*
 * Checks the order in which components receive their lifecycle hooks, and how events reach
 * listeners. A probe component writes each hook with its node's name into a shared log, and tests
 * compare the log after loading scenes, stepping frames or switching nodes on and off. Loading and
 * enabling happen as soon as a node becomes active in the scene, while start and update wait for a
 * frame. Tests often empty the log after setup so that just the hooks under study remain.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { EventTarget } from "../../../src/engine/core/EventTarget";
import { Node, NodeEvent } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";

/**
 * Replaced, not emptied, between phases. The probes look the variable up on each call, so they
 * write to the new array.
 */
let log: string[] = [];

class Probe extends Component {
  protected onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected start(): void {
    log.push(`${this.node.name}.start`);
  }
  update(): void {
    log.push(`${this.node.name}.update`);
  }
  protected onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * The probe is attached before the node gets a parent, so its load and enable hooks fire when the
 * node joins an active tree: at loadScene for nodes built in a scene factory, or at once under a
 * live parent.
 */
function probed(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

let h: Harness;
beforeEach(() => {
  h = createHeadless();
  log = [];
});

describe("component lifecycle", () => {
  it("loads every node of a scene before any start, starts once, then updates", () => {
    director.registerScene("s", () => {
      const root = probed("root");
      const a = probed("a", root);
      probed("b", a);
      return root;
    });
    director.loadScene("s");
    const hooks = (name: string) => log.filter((l) => l.endsWith(`.${name}`));
    // Parents load before their children. No start yet, because no frame has run.
    expect(hooks("onLoad")).toEqual(["root.onLoad", "a.onLoad", "b.onLoad"]);
    expect(hooks("start")).toEqual([]);
    h.step(3);
    const lastLoad = log.lastIndexOf("b.onLoad");
    const firstStart = log.findIndex((l) => l.endsWith(".start"));
    expect(lastLoad).toBeLessThan(firstStart);
    expect(hooks("start")).toEqual(["root.start", "a.start", "b.start"]);
    for (const n of ["root", "a", "b"]) {
      expect(log.indexOf(`${n}.start`)).toBeLessThan(log.indexOf(`${n}.update`));
      expect(log.filter((l) => l === `${n}.update`)).toHaveLength(3);
    }
  });

  it("starts a component added during a frame on the next frame, before its first update", () => {
    const root = probed("root");
    director.registerScene("s", () => root);
    director.loadScene("s");
    // Lets root start first, so the next frame deals with the spawner alone.
    h.step();
    class Spawner extends Component {
      update(): void {
        // The name check keeps later frames from adding a second node.
        if (!this.node.getChildByName("late")) probed("late", this.node);
      }
    }
    root.addComponent(Spawner);
    h.step(); // Spawner starts and adds "late" during its first update
    expect(log.filter((l) => l.startsWith("late."))).toEqual(["late.onLoad", "late.onEnable"]);
    h.step();
    expect(log.filter((l) => l.startsWith("late."))).toEqual([
      "late.onLoad",
      "late.onEnable",
      "late.start",
      "late.update",
    ]);
  });

  it.each([
    {
      name: "parent off then on",
      // Hooks follow a change in whether the node is active in the hierarchy, and the parent comes
      // before the child both going off and coming on.
      act: (p: Node, _c: Node) => {
        p.active = false;
        p.active = true;
      },
      want: ["p.onDisable", "c.onDisable", "p.onEnable", "c.onEnable"],
    },
    {
      name: "child off while parent off: nothing more, and it stays off",
      // The child is already inactive through its parent, so clearing its own flag fires nothing.
      // That flag is what keeps it off when the parent returns.
      act: (p: Node, c: Node) => {
        p.active = false;
        c.active = false;
        p.active = true;
      },
      want: ["p.onDisable", "c.onDisable", "p.onEnable"],
    },
    {
      name: "component disabled and enabled",
      act: (_p: Node, c: Node) => {
        const probe = c.getComponent(Probe) as Probe;
        probe.enabled = false;
        probe.enabled = true;
      },
      want: ["c.onDisable", "c.onEnable"],
    },
    {
      name: "moved to another active parent",
      // The child moves from p up to root. It is disabled and enabled again, but neither destroyed
      // nor loaded a second time.
      act: (p: Node, c: Node) => {
        p.parent?.addChild(c);
      },
      want: ["c.onDisable", "c.onEnable"],
    },
    {
      name: "setting the same value twice",
      act: (p: Node) => {
        p.active = true;
      },
      want: [],
    },
  ])("activation: $name", ({ act, want }) => {
    const root = new Node("root");
    const p = probed("p", root);
    const c = probed("c", p);
    director.registerScene("s", () => root);
    director.loadScene("s");
    // Drops the load and enable hooks of the setup. No frame runs afterwards, so start and update
    // cannot appear either.
    log = [];
    act(p, c);
    expect(log).toEqual(want);
  });

  it("skips a component switched off by an earlier update in the same frame, and keeps the rest in order", () => {
    let b: Node | null = null;
    let c: Node | null = null;
    class Killer extends Component {
      update(): void {
        log.push("killer.update");
        // Both variables are filled in by the scene factory. The validity checks matter because
        // update runs again in later frames, after c has been destroyed.
        if (b?.isValid) b.active = false;
        if (c?.isValid) c.destroy();
      }
    }
    director.registerScene("s", () => {
      const root = new Node("root");
      // First among its siblings, so its update runs ahead of those of b, c and d.
      root.addChild(new Node("killer")).addComponent(Killer);
      b = probed("b", root);
      c = probed("c", root);
      probed("d", root);
      return root;
    });
    h.start("s");
    log = [];
    h.step();
    expect(log.filter((l) => l.endsWith(".update"))).toEqual(["killer.update", "d.update"]);
    log = [];
    // The cast is needed because TypeScript does not see the assignment inside the factory and
    // still takes b to be null here.
    (b as unknown as Node).active = true;
    // b is active again when the frame begins, but the killer switches it off before its turn, so
    // b.update stays absent in both frames.
    h.step(2);
    expect(log.filter((l) => l.endsWith(".update"))).toEqual([
      "killer.update",
      "d.update",
      "killer.update",
      "d.update",
    ]);
  });

  it("destroys the old scene on a change and keeps persistent nodes alive and active", () => {
    const keep = probed("keep");
    director.registerScene("one", () => {
      const root = probed("one");
      probed("gone", root);
      return root;
    });
    director.registerScene("two", () => probed("two"));
    director.loadScene("one");
    // The node belongs to no scene factory; registering it here is what makes it live and carries
    // it past the next change.
    director.addPersistRootNode(keep);
    h.step();
    log = [];
    director.loadScene("two");
    // Sorted, so the test does not depend on which of the two nodes is destroyed first.
    expect(log.filter((l) => l.endsWith("onDestroy")).sort()).toEqual(["gone.onDestroy", "one.onDestroy"]);
    // Not even a disable and enable pair: the persistent node must not notice the scene change.
    expect(log.some((l) => l.startsWith("keep."))).toBe(false);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(director.getScene()?.name).toBe("two");
    expect(h.find("keep")).toBe(keep);
    h.step();
    expect(log).toContain("keep.update");
  });

  it("defers a scene change asked for inside a frame to the end of that frame", () => {
    let armed = false;
    class Changer extends Component {
      update(): void {
        if (armed) director.loadScene("two");
      }
    }
    director.registerScene("one", () => {
      const root = new Node("one");
      root.addComponent(Changer);
      probed("late", root);
      return root;
    });
    director.registerScene("two", () => new Node("two"));
    director.loadScene("one");
    // An unarmed frame gets the start hooks over with; otherwise late.start would come ahead of
    // late.update in the log.
    h.step();
    log = [];
    armed = true;
    h.step(); // Changer asks, "late" still updates this frame, then the change
    // The request comes from the root's component, which runs first. An immediate change would
    // have destroyed "late" before its update.
    expect(log[0]).toBe("late.update");
    expect(log).toContain("late.onDestroy");
    expect(director.getSceneName()).toBe("two");
  });
});

describe("EventTarget", () => {
  it("keeps a listener registered by a handler that dropped the last one of its type", () => {
    const t = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const first = () => {
      calls.push("first");
      // This leaves "ping" without listeners for a moment while it is still being emitted. A list
      // discarded at that point would lose the listener added next.
      t.off("ping", first);
      t.on("ping", second);
    };
    t.on("ping", first);
    t.emit("ping");
    t.emit("ping");
    // The new listener waits for the next emit: had it joined the running one, "second" would
    // appear twice.
    expect(calls).toEqual(["first", "second"]);
    expect(t.hasEventListener("ping")).toBe(true);
  });

  it("bubbles node events up to the parents until one stops them", () => {
    const root = new Node("root");
    const parent = new Node("p");
    const child = new Node("c");
    root.addChild(parent);
    parent.addChild(child);
    const seen: string[] = [];
    root.on("hit", () => seen.push("root"));
    parent.on("hit", (ev: NodeEvent) => {
      seen.push(`p<-${ev.target.name}`);
      // In the first dispatch the log holds two entries at this point, so the event goes on to
      // root. In the second it holds four and stops here.
      if (seen.length > 2) ev.stopPropagation();
    });
    child.once("hit", () => seen.push("c"));
    child.dispatchEvent(new NodeEvent("hit", child));
    child.dispatchEvent(new NodeEvent("hit", child));
    // The second dispatch skips "c" because the child listened once. The target stays the child
    // while the event climbs.
    expect(seen).toEqual(["c", "p<-c", "root", "p<-c"]);
  });
});
