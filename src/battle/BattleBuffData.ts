import { MsgCenter } from "../core/MsgCenter";
import type { BuffAddPayload } from "./board/BlockBuff";
import type { BlockType } from "./board/BlockType";

/** What BUFF_CHANGE carries: the kind ("" hides the labels), the record, and the amounts just added. */
export interface BuffChangePayload {
  type: BlockType | "";
  data: BattleBuffData;
  add: number;
  plus?: number;
}

/** The run's sums of cleared blocks; fed by BUFF_ADD, announced as BUFF_CHANGE. */
export class BattleBuffData {
  atk = 0;
  hp = 0;
  mp = 0;
  ctl = 0;
  damage = 0;
  /** Set only by the star blessing; clearBuff leaves it. */
  def = 0;

  constructor(private readonly bus: MsgCenter = MsgCenter.intc) {
    bus.on(MsgCenter.BUFF_ADD, this.addBuff, this);
    this.clearBuff();
    bus.emit(MsgCenter.BUFF_CHANGE, { type: "", data: this, add: 0 } satisfies BuffChangePayload);
  }

  /** BUFF_ADD handler: adds the payload to its kind; other kinds are ignored. */
  addBuff(payload: BuffAddPayload | null): void {
    if (!payload) return;
    switch (payload.type) {
      case "hp":
        this.addBuffHp(payload.num, payload.plus);
        break;
      case "atk":
        this.addBuffAtk(payload.num, payload.plus);
        break;
      case "mp":
        this.addBuffMp(payload.num, payload.plus);
        break;
      case "ctl":
        this.addBuffCtl(payload.num, payload.plus);
        break;
      case "damage":
        this.addBuffDamage(payload.num, payload.plus);
        break;
    }
  }

  /** Adds to the HP sum (percent of max HP). */
  addBuffHp(add: number, plus: number): void {
    this.hp += add + plus;
    this.changed("hp", add, plus);
  }

  /** Adds to the attack sum (percent of attack for the next normal attack). */
  addBuffAtk(add: number, plus: number): void {
    this.atk += add + plus;
    this.changed("atk", add, plus);
  }

  /** Adds to the MP sum (points). */
  addBuffMp(add: number, plus: number): void {
    this.mp += add + plus;
    this.changed("mp", add, plus);
  }

  /** Adds to the critical sum (percentage points for the next normal attack). */
  addBuffCtl(add: number, plus: number): void {
    this.ctl += add + plus;
    this.changed("ctl", add, plus);
  }

  /** Adds to the direct-damage sum (percent of a monster's max HP). */
  addBuffDamage(add: number, plus: number): void {
    this.damage += add + plus;
    this.changed("damage", add, plus);
  }

  /** Zeroes the five block sums after the hero's normal attack; sends nothing. */
  clearBuff(): void {
    this.hp = 0;
    this.mp = 0;
    this.ctl = 0;
    this.damage = 0;
    this.atk = 0;
  }

  /** Stops listening; call when the battle scene ends. */
  deconstruct(): void {
    this.bus.off(MsgCenter.BUFF_ADD, this.addBuff, this);
  }

  private changed(type: BlockType, add: number, plus: number): void {
    this.bus.emit(MsgCenter.BUFF_CHANGE, { type, data: this, add, plus } satisfies BuffChangePayload);
  }
}
