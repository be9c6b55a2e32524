/*
 * Exercises the headless harness that other engine tests can build on: finding nodes by path,
 * starting from a clean engine, recording messages, reading labels and visibility, and flushing
 * loads. Scenes are registered after the harness is created and then started by name. The engine's
 * parts are shared by the whole process, so a later harness has to clear what an earlier one left
 * in them.
 */
import { describe, expect, it } from "vitest";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { Platform } from "../../../src/core/Platform";
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { resources } from "../../../src/engine/assets/resources";
import { Label } from "../../../src/engine/components/Label";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { EnginePlatform, sys } from "../../../src/engine/sys";
import { createHeadless } from "../../../src/engine/testing/harness";
import { tween, tweenSystem } from "../../../src/engine/tween/Tween";
import { box, screen } from "../fixtures";

describe("headless harness", () => {
  it("finds nodes from a Canvas root, from a scene holding a Canvas, and on the stage", () => {
    const h = createHeadless();
    director.registerScene("flat", () => {
      const c = screen("Canvas");
      // The last argument is the parent, so the inner call makes the content node under the canvas
      // and the outer one puts the button in it.
      box("btnRank", 10, 10, 0, 0, box("content", 10, 10, 0, 0, c));
      return c;
    });
    director.registerScene("nested", () => {
      const scene = new Node("Scene");
      const c = screen("Canvas");
      scene.addChild(c);
      box("btnRank", 10, 10, 0, 0, box("content", 10, 10, 0, 0, c));
      return scene;
    });
    h.start("flat");
    expect(h.find("Canvas/content/btnRank")?.name).toBe("btnRank");
    h.start("nested");
    // The same short path works although the canvas is no longer the root; the node's own path
    // still begins at the scene.
    expect(h.find("Canvas/content/btnRank")?.path).toBe("Scene/Canvas/content/btnRank");
    // Sits on the stage beside the running scene, so a search limited to the scene would not find
    // it.
    director.addPersistRootNode(new Node("Toast"));
    expect(h.find("Toast")?.name).toBe("Toast");
    expect(h.find("Canvas/nope")).toBeNull();
    // Unlike find, which answers null, get throws and names the path.
    expect(() => h.get("Canvas/nope")).toThrow(/Canvas\/nope/);
  });

  it("starts from a clean engine with the seams it was given", () => {
    const first = createHeadless({ seed: 3 });
    // This tween, the stored item and the random draw are left behind on purpose, for the second
    // harness to clear.
    tween({ v: 0 }).to(1, { v: 1 }).start();
    sys.storage.setItem("k", "v");
    const roll = sys.random.stream("board").next();
    const h = createHeadless({ seed: 3, platform: EnginePlatform.WECHAT_GAME });
    expect(tweenSystem.runningCount).toBe(0);
    expect(director.time).toBe(0);
    expect(sys.storage.getItem("k")).toBeNull();
    expect(sys.storage).toBe(h.storage);
    expect(sys.storage).not.toBe(first.storage);
    // With the same seed the stream has to start over, so its first draw equals the first draw
    // made before.
    expect(sys.random.stream("board").next()).toBe(roll);
    expect(sys.host.platform).toBe(EnginePlatform.WECHAT_GAME);
    expect(Platform.intc.getPlatformName()).toBe("WX");
  });

  it("records bus messages and tells shown nodes from hidden and transparent ones", () => {
    const h = createHeadless();
    director.registerScene("s", () => {
      const c = screen();
      box("title", 100, 40, 0, 0, c).addComponent(Label).string = "排行榜";
      box("ghost", 100, 40, 0, 0, c).opacity = 0;
      box("off", 100, 40, 0, 0, c).active = false;
      return c;
    });
    h.start("s");
    MsgCenter.intc.emit(MsgCenter.MSG_COIN_CHANGE, 50);
    expect(h.msgsNamed(MsgCenter.MSG_COIN_CHANGE)).toEqual([50]);
    expect(h.label("Canvas/title")).toBe("排行榜");
    // The node exists but carries no label, and that is an error, not an empty text.
    expect(() => h.label("Canvas/ghost")).toThrow(/no Label/);
    // A path without a node counts as not shown and doesn't throw.
    expect(["title", "ghost", "off", "missing"].map((n) => h.isShown(`Canvas/${n}`))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("waits in flush for asset answers and runs a frame after them", async () => {
    const h = createHeadless();
    const order: string[] = [];
    resources.load("icons/none", SpriteFrame, (err) => order.push(err ? "error" : "ok"));
    const f0 = director.frames;
    await h.flush();
    // No picture exists under this name, so the load answers with an error, and flush has to wait
    // for failures as well.
    expect(order).toEqual(["error"]);
    expect(director.frames).toBe(f0 + 1);
    expect(resources.pendingCount).toBe(0);
  });
});
