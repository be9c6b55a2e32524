// The item cell of every item grid and slot: icon, count and a frame tinted by kind and quality.
import { EquipData } from "../core/model/EquipData";
import { giftBaseData } from "../core/model/GiftData";
import { ItemType, magicItemDc } from "../core/model/gameData";
import type { ItemStack } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import { type Node, NodeEventType } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";

export { ItemType };

/** What a cell holds: equipment, a stack, a potion count record or a lab recipe id. */
export type BagData = EquipData | ItemStack | { num: number } | string;

/** Node event of a filled cell released or cancelled: (data, itemType). */
export const ITEM_CLICK = "itemClick";

const EMPTY_TINT = new Color(180, 180, 180, 255);
const WHITE = new Color(255, 255, 255, 255);
/**
 * Keyed by a gift's catalog level, not its id; a level with no entry here takes GIFT_TINT.
 */
const GIFT_TINTS: Record<number, Color> = {
  3: new Color(180, 120, 255, 255),
  2: new Color(100, 160, 255, 255),
};
const GIFT_TINT = new Color(100, 200, 130, 255);
/**
 * Collected once when the module loads, so drawCount can tell a catalyst from a plain material by
 * id alone.
 */
const CATALYSTS = new Set(Object.values(magicItemDc).map((m) => m.id));

/**
 * The casts are unchecked: `kind` alone decides how `data` is read, so the two must match. A stack
 * with id 10014 passed as MATERIAL gives "icons/10014/spriteFrame". A gift goes through the
 * catalog for its icon name and gives null when its id is not there.
 */
function iconPath(data: BagData, kind: ItemType): string | null {
  switch (kind) {
    case ItemType.EQUIP:
      return `icons/${(data as EquipData).equipId}/spriteFrame`;
    case ItemType.MATERIAL:
      return `icons/${(data as ItemStack).id}/spriteFrame`;
    case ItemType.POTION_HP:
      return "icons/potionHP/spriteFrame";
    case ItemType.POTION_MP:
      return "icons/potionMP/spriteFrame";
    case ItemType.GIFT: {
      const id = (data as ItemStack).id;
      return hasKey(giftBaseData, id) ? `icons/${giftBaseData[id].icon}/spriteFrame` : null;
    }
    case ItemType.POTION_LAB:
      return `icons/icon_${data as string}/spriteFrame`;
  }
}

/**
 * setData decides everything the cell shows; the touch handlers then animate the icon and hand the
 * held data to listeners on the cell's own node.
 */
export class BagItem extends Component {
  // Set by the prefab.
  icon: Sprite | null = null;
  /** The frame, tinted by kind. */
  slot: Node | null = null;
  countLab: Label | null = null;

  data: BagData | null = null;
  itemType: ItemType = ItemType.EQUIP;
  /**
   * Icon scale when not pressed. setData picks it by kind, and the press zoom is measured from it.
   */
  private restScale = 1;

  protected onLoad(): void {
    const n = this.icon?.node;
    if (!n) return;
    n.on(NodeEventType.TOUCH_START, this.onPress, this);
    n.on(NodeEventType.TOUCH_END, this.onRelease, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onRelease, this);
  }

  /**
   * Ends a zoom still running on the icon, so no tween goes on driving a node whose cell is gone.
   */
  protected onDestroy(): void {
    const n = this.icon?.node;
    if (n) Tween.stopAllByTarget(n);
  }

  /** Fills the cell; without data it becomes an empty cell. */
  setData(data: BagData | null | undefined, kind: ItemType = ItemType.EQUIP): void {
    this.data = data ?? null;
    this.itemType = kind;
    const iconNode = this.icon?.node ?? null;
    const count = this.countLab;
    if (!this.data) {
      if (iconNode) iconNode.active = false;
      if (count) count.node.active = false;
      this.tint(EMPTY_TINT);
      return;
    }
    const d = this.data;
    if (iconNode && this.icon) {
      iconNode.active = true;
      const path = iconPath(d, kind);
      const sprite = this.icon;
      if (path)
        resources.load(path, SpriteFrame, (err, f) => {
          // Loads can finish out of order. If the cell was refilled while this picture was on its
          // way, `this.data` is no longer `d` and the late picture is dropped instead of covering
          // the newer item.
          if (!err && f && sprite.isValid && this.data === d) sprite.spriteFrame = f;
        });
      // Potion icons are drawn at half size, so a pressed potion grows to 0.55 and any other icon
      // to 1.1.
      this.restScale = kind === ItemType.POTION_HP || kind === ItemType.POTION_MP ? 0.5 : 1;
      iconNode.scale = this.restScale;
    }
    this.drawCount(d, kind);
  }

  /** The count text of a stack; "" at 0. */
  setCount(num: number): void {
    // A count of 3 reads "x3"; zero or less leaves the label blank but does not hide it.
    if (this.countLab) this.countLab.string = num > 0 ? `x${num}` : "";
  }

  private drawCount(d: BagData, kind: ItemType): void {
    const count = this.countLab;
    const stack = d as ItemStack;
    switch (kind) {
      case ItemType.EQUIP:
        if (count) count.node.active = false;
        this.tint((d as EquipData).getMainColor());
        break;
      case ItemType.MATERIAL:
        if (count) count.node.active = true;
        this.setCount(stack.num);
        this.tint(CATALYSTS.has(stack.id) ? EquipData.colorMaterrial2 : EquipData.colorMaterial);
        break;
      case ItemType.POTION_HP:
      case ItemType.POTION_MP:
        if (count) {
          count.node.active = false;
          // The potion's number is written without the "x" into a label that stays hidden.
          count.string = String((d as { num: number }).num);
        }
        this.tint(WHITE);
        break;
      case ItemType.GIFT: {
        if (count) count.node.active = true;
        this.setCount(stack.num);
        // A gift missing from the catalog counts as level 0, which has no tint of its own and so
        // falls back to GIFT_TINT.
        const level = hasKey(giftBaseData, stack.id) ? giftBaseData[stack.id].level : 0;
        this.tint(GIFT_TINTS[level] ?? GIFT_TINT);
        break;
      }
      case ItemType.POTION_LAB:
        break;
    }
  }

  private tint(c: Color): void {
    // The colour constants are shared by all cells, so each frame gets its own copy and a change
    // to one node's colour cannot reach the others.
    if (this.slot) this.slot.color = c.clone();
  }

  private onPress(): void {
    if (!this.data) return;
    this.zoom(this.restScale * 1.1);
  }

  private onRelease(): void {
    // An empty cell neither zooms nor emits, so listeners always receive non-null data.
    if (!this.data) return;
    this.zoom(this.restScale);
    this.node.emit(ITEM_CLICK, this.data, this.itemType);
  }

  private zoom(scale: number): void {
    const n = this.icon?.node;
    if (!n) return;
    // A quick tap releases before the 0.1 s press zoom ends; without this stop both tweens would
    // pull the scale at once.
    Tween.stopAllByTarget(n);
    tween(n).to(0.1, { scale }).start();
  }
}
