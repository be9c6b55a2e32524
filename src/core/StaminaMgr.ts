import { HTTPTimeManager } from "./HTTPTimeManager";
import { MsgCenter } from "./MsgCenter";

/** The regeneration cap. */
export const MAX_STAMINA = 15;

/** Where the stamina model stores its fields (the main save record). */
export interface StaminaStore {
  saveLeaveTime(leaveTime: number, leftTime: number): void;
  saveStamina(stamina: number): void;
}

/** Stamina points, regained one per period on trusted time, also while the game is closed. */
export class StaminaMgr {
  static readonly STAMINA_CHANGE = "STAMINA_CHANGE";
  static readonly TIME_TICK = "TIME_TICK";

  stamina = MAX_STAMINA;
  /** Seconds until the next point. */
  leftTime = 540;
  /** Trusted ms of the last sync or background save; -1 when never. */
  leaveTime = -1;
  /** The regeneration period in seconds. */
  readonly reg_time = 540;

  constructor(
    private readonly store: StaminaStore,
    private readonly trustedNow: () => number = () => HTTPTimeManager.intc.getTrustedTimeMs(),
  ) {}

  /** Catches up on the time since `leaveTime`; saves. */
  syncTime(): void {
    const now = this.trustedNow();
    const elapsedMs = Math.max(0, now - this.leaveTime);
    const elapsed = elapsedMs / 1000;
    console.log("!!!!past time:", elapsed);
    const period = this.reg_time;
    let gained = 0;
    if (elapsed > period) {
      gained = Math.floor(elapsed / period);
      if (this.stamina + gained > MAX_STAMINA) gained = MAX_STAMINA - this.stamina;
      this.leftTime = period - Math.floor(elapsed % period);
    } else {
      const rest = this.leftTime - Math.floor(elapsed);
      if (rest <= 0) {
        if (this.stamina < MAX_STAMINA) gained = 1;
        this.leftTime = period - Math.abs(rest);
      } else {
        this.leftTime = rest;
      }
    }
    // The record gets the countdown as it stands after the catch-up.
    this.saveLeaveTime(now);
    this.addStamina(gained);
    console.log("!!!!!!!!!!sync time:", now);
  }

  /** Stores the trusted time now as the leave time; the app going to the background calls it. */
  saveTime(): void {
    const now = this.trustedNow();
    console.log("save time:", now);
    this.saveLeaveTime(now);
  }

  saveLeaveTime(leaveTime: number): void {
    this.leaveTime = leaveTime;
    this.store.saveLeaveTime(this.leaveTime, this.leftTime);
  }

  /** One second of regeneration; a countdown at or below 0 is due. */
  secTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.leftTime = this.reg_time;
      // A game killed without a hide event must not pay the minutes counted here again.
      this.saveLeaveTime(this.trustedNow());
      if (this.stamina < MAX_STAMINA) this.addStamina(1);
    }
    MsgCenter.intc.emit(StaminaMgr.TIME_TICK);
  }

  /** The app came to the foreground. */
  onShow(): void {
    this.syncTime();
  }

  /** The app went to the background. */
  onHide(): void {
    this.saveTime();
  }

  /** Spends one point; the caller checks that one is there. */
  consumeStamina(): void {
    // Leaving the full state starts the countdown afresh, from now.
    if (this.stamina === MAX_STAMINA) {
      this.leftTime = this.reg_time;
      this.leaveTime = this.trustedNow();
      this.store.saveLeaveTime(this.leaveTime, this.leftTime);
    }
    this.stamina -= 1;
    MsgCenter.intc.emit(StaminaMgr.STAMINA_CHANGE);
    this.store.saveStamina(this.stamina);
  }

  addStamina(points: number): void {
    if (!(points > 0) || !Number.isFinite(points)) return;
    this.stamina += points;
    MsgCenter.intc.emit(StaminaMgr.STAMINA_CHANGE);
    this.store.saveStamina(this.stamina);
  }
}
