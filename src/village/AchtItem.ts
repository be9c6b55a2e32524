// One row of the achievements screen: title, reward, look by state and the two claims.
import { GData } from "../core/GData";
import {
  Achievement,
  type AchievementData,
  AchievementEnum,
  type AchievementKind,
} from "../core/model/Achievement";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { offerAdReward } from "./adReward";
import { DialogMgr } from "./DialogMgr";
import { HUD } from "./HUD";

const BLACK = new Color(0, 0, 0, 255);
const DARK_RED = new Color(133, 20, 20, 255);
const WHITE = new Color(255, 255, 255, 255);

/** The alert after a claim of `amount`. */
export function rewardText(kind: AchievementKind, amount: number): string {
  return kind === "stamina" ? `获得 ${amount} 点体力!` : `获得 ${amount} 张深渊通行证!`;
}

export class AchtItem extends Component {
  // Set by the prefab.
  title: Label | null = null;
  bonus: Label | null = null;
  bonusX2: Label | null = null;
  btnGet: Node | null = null;
  btnGetx2: Node | null = null;
  icon: Sprite | null = null;
  frame: Sprite | null = null;

  data: AchievementData | null = null;
  des = "";
  kind: AchievementKind = "stamina";

  /** Gives the row its achievement and draws it. */
  initData(data: AchievementData | null, title: string, des: string, kind: AchievementKind): void {
    this.data = data;
    this.des = des;
    this.kind = kind;
    if (this.title) this.title.string = title;
    const amount = data?.bonus ?? 0;
    if (this.bonus) this.bonus.string = String(amount);
    if (this.bonusX2) this.bonusX2.string = String(amount * 2);
    this.updateState();
  }

  /** Look and buttons by the achievement's state; a row without a record shows as locked. */
  updateState(): void {
    // The live entry: a cloud pull replaces the table the row was given.
    if (this.data) this.data = Achievement.intc.getData(this.data.id) ?? this.data;
    const state = this.data?.state ?? AchievementEnum.LOCK;
    const locked = state === AchievementEnum.LOCK || state === AchievementEnum.PROGRESS;
    if (this.icon) this.icon.node.color = (locked ? BLACK : WHITE).clone();
    if (this.frame) this.frame.node.color = (locked ? BLACK : DARK_RED).clone();
    const claimable = state === AchievementEnum.UNLOCK;
    if (this.btnGet) this.btnGet.active = claimable;
    if (this.btnGetx2) this.btnGetx2.active = claimable;
  }

  /** The icon: how the achievement is earned. */
  showDes(): void {
    DialogMgr.intc?.alert(this.des);
  }

  /** "领取": the reward once. */
  getBonus(): void {
    this.claim(1);
  }

  /** The doubled claim, for an ad-free card or a rewarded ad. */
  getBonusx2(): void {
    if (this.data?.state !== AchievementEnum.UNLOCK) return;
    offerAdReward({
      scenario: "achievement",
      unlimited: true,
      byCard: () => this.claim(2),
      byAd: () => this.claim(2),
    });
  }

  /** Marks the reward taken and pays it only if that succeeded, so no press pays twice. */
  private claim(times: number): void {
    const data = this.data;
    if (!data || !Achievement.intc.getBonus(data.id)) {
      if (this.isValid) this.updateState();
      return;
    }
    const amount = data.bonus * times;
    const g = GData.intc;
    if (this.kind === "stamina") g.staminaMgr.addStamina(amount);
    else g.addAbyssTicket(amount);
    DialogMgr.intc?.alert(rewardText(this.kind, amount));
    if (this.isValid) this.updateState();
    const tip = HUD.intc?.achievementTipNode;
    if (tip && Achievement.intc.getBonusCount() === 0) tip.active = false;
  }
}
