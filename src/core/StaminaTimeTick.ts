import { Component } from "../engine/core/Component";
import { director, Game, game } from "../engine/core/Director";
import { GData } from "./GData";

/** Persistent ticker: one second of stamina regeneration per second, synced around app hide and show. */
export class StaminaTimeTick extends Component {
  start(): void {
    director.addPersistRootNode(this.node);
    this.schedule(this.tick, 1);
    game.on(Game.EVENT_SHOW, this.onShow, this);
    game.on(Game.EVENT_HIDE, this.onHide, this);
  }

  onDestroy(): void {
    game.targetOff(this);
  }

  private tick(): void {
    GData.intc.staminaMgr.secTick();
  }

  private onShow(): void {
    GData.intc.staminaMgr.syncTime();
  }

  private onHide(): void {
    GData.intc.staminaMgr.saveTime();
  }
}

/** The name this component is registered under in the title scene. */
export const StanimaTimeTick = StaminaTimeTick;
