// Eveline's observatory: her events, her talks (the hub's) and gifts for her.
import { Component } from "../engine/core/Component";
import { type Node, NodeEventType } from "../engine/core/Node";
import { HUD } from "../village/HUD";
import { openRoom } from "./RoomFrame";

/**
 * Connects the room's talk, gift and exit buttons and opens the room through openRoom on each
 * enable. Talk and gift taps are handed to HUD.intc and do nothing while it is null; exit only
 * deactivates the node. Touch handlers are registered once, guarded by bound, so they survive
 * hiding and reopening and are taken off in onDestroy.
 */
export class PanelEveline extends Component {
  // Set by the layout.
  btnTalk: Node | null = null;
  btnSendGift: Node | null = null;
  btnExit: Node | null = null;
  characterSpt: Node | null = null;
  private bound = false;

  protected onEnable(): void {
    if (!this.bound) {
      this.btnTalk?.on(NodeEventType.TOUCH_END, this.onTalkClick, this);
      this.btnSendGift?.on(NodeEventType.TOUCH_END, this.onSendGiftClick, this);
      this.btnExit?.on(NodeEventType.TOUCH_END, this.onExitClick, this);
      this.bound = true;
    }
    // The room has no content of its own to redraw, so the callback is empty.
    openRoom(
      { id: "eveline", characterSpt: this.characterSpt, btnTalk: this.btnTalk, restX: 0, restY: -10 },
      () => {},
    );
  }

  protected onDestroy(): void {
    this.btnTalk?.off(NodeEventType.TOUCH_END, this.onTalkClick, this);
    this.btnSendGift?.off(NodeEventType.TOUCH_END, this.onSendGiftClick, this);
    this.btnExit?.off(NodeEventType.TOUCH_END, this.onExitClick, this);
  }

  onTalkClick(): void {
    HUD.intc?.talkToEveline();
  }

  onSendGiftClick(): void {
    HUD.intc?.showSendGiftPanel("eveline");
  }

  onExitClick(): void {
    this.node.active = false;
  }
}
