// One day of the check-in: its two rewards, its two buttons and its taken mark.
import { giftBaseData } from "../core/model/GiftData";
import { materialsDc } from "../core/model/gameData";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { type CheckAward, CheckAwardData, type CheckStatus } from "./CheckinData";

export const CHECKED_TEXT = "已领取";
export const WAITING_TEXT = "待登录";
const DARK = new Color(68, 49, 49, 255);
const GOLD = new Color(170, 150, 46, 255);

/** The name and picture path of a day's second item. */
export function secondItemOf(item: CheckAward["item2"]): { name: string; icon: string } {
  if (item.type === "gift") {
    const g = giftBaseData[item.id];
    return { name: g?.name ?? "", icon: `icons/${g?.icon ?? item.id}/spriteFrame` };
  }
  return { name: materialsDc[item.id]?.name ?? "", icon: `icons/${item.id}/spriteFrame` };
}

/** What a cell shows for its status and whether it is the day open to a take now. */
export function cellLook(status: CheckStatus, openNow: boolean) {
  if (status === 2) return { dark: true, check: false, ad: false, checked: CHECKED_TEXT as string | null };
  if (status === 1) return { dark: true, check: false, ad: true, checked: CHECKED_TEXT as string | null };
  if (openNow) return { dark: false, check: true, ad: true, checked: null };
  return { dark: false, check: false, ad: false, checked: WAITING_TEXT as string | null };
}

export class CheckinItem extends Component {
  // Set by the prefab.
  btnCheckin: Node | null = null;
  btnAdCheckin: Node | null = null;
  itemNum1: Label | null = null;
  itemNum2: Label | null = null;
  itemBg1: Sprite | null = null;
  itemBg2: Sprite | null = null;
  itemIcon2: Sprite | null = null;
  lblChecked: Label | null = null;

  day = 0;
  award: CheckAward | null = null;
  private caption = "签到";
  private iconPath = "";

  /** Ties the two buttons to the panel's handlers with this day, and keeps the check caption. */
  init(panel: Component, day: number): void {
    this.day = day;
    this.btnCheckin?.getComponent(Button)?.addClickHandler(panel, "onBtnCheckinClick", String(day));
    this.btnAdCheckin?.getComponent(Button)?.addClickHandler(panel, "onBtnAdCheckinClick", String(day));
    const label = this.btnCheckin?.getComponentInChildren(Label);
    if (label?.string) this.caption = label.string;
  }

  /** Puts the check button back to its caption and enabled. */
  resetButton(): void {
    const label = this.btnCheckin?.getComponentInChildren(Label);
    if (label) label.string = this.caption;
    const b = this.btnCheckin?.getComponent(Button);
    if (b) b.interactable = true;
  }

  /** Writes the day's reward texts and loads its second item's picture. */
  updateItemLabels(): void {
    const award = CheckAwardData[this.day] ?? null;
    this.award = award;
    if (!award) return;
    const second = secondItemOf(award.item2);
    if (this.itemNum1) this.itemNum1.string = String(award.item1.num);
    if (this.itemNum2) this.itemNum2.string = `${second.name} x${award.item2.num}`;
    if (this.itemIcon2 && second.icon !== this.iconPath) {
      this.iconPath = second.icon;
      const sprite = this.itemIcon2;
      resources.load(second.icon, SpriteFrame, (err, f) => {
        if (!err && f && sprite.isValid) sprite.spriteFrame = f;
      });
    }
  }

  /** Shows the cell for its status. */
  setState(status: CheckStatus, openNow: boolean): void {
    const look = cellLook(status, openNow);
    const colour = (look.dark ? DARK : GOLD).clone();
    if (this.itemBg1) this.itemBg1.node.color = colour;
    if (this.itemBg2) this.itemBg2.node.color = colour;
    if (this.btnCheckin) this.btnCheckin.active = look.check;
    if (!look.check && status === 2) {
      const b = this.btnCheckin?.getComponent(Button);
      if (b) b.interactable = false;
    }
    if (this.btnAdCheckin) this.btnAdCheckin.active = look.ad;
    if (this.lblChecked) {
      if (look.checked !== null) this.lblChecked.string = look.checked;
      this.lblChecked.node.active = look.checked !== null;
    }
  }
}
