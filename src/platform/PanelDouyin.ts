// The world map's sidebar panel: 100 coins once a trusted day for a launch from the host's sidebar.
import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { Platform } from "../core/Platform";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { DialogMgr } from "../village/DialogMgr";
import { launchHost } from "./hostObjects";
import type { LaunchOptions, MiniGameHost } from "./hosts/hostApi";
import { dateText, isSidebarLaunch, SIDEBAR_COINS, TEXT_TIME_BAD, type TrustedDay } from "./launchRewards";

/** What the reward panels ask of the map. */
export interface RewardPanelsMap {
  hideSideBarButton(): void;
  showShortcutButton(visible: boolean): void;
  hideShortcutPanel(): void;
}

/** Messages in the scene's box; logged without one. */
export function panelMessage(text: string): void {
  if (DialogMgr.intc) DialogMgr.intc.alert(text);
  else console.log("Dialog提示：", text);
}

/**
 * Holds a function so the time manager is looked up at each use and not at import. PanelShortcut
 * shares this object, so replacing `source` changes both panels.
 */
export const trustedDay: { source: () => TrustedDay } = { source: () => HTTPTimeManager.intc };

/**
 * A sidebar launch, seen at load or on a later return, unlocks the claim; grantReward then checks
 * the day before it pays.
 */
export class PanelDouyin extends Component {
  rewardButton: Node | null = null;
  sidebarButton: Node | null = null;
  blinkEffect: Node | null = null;
  lblReward: Label | null = null;
  sptSideBar: Sprite | null = null;
  map: RewardPanelsMap | null = null;
  /**
   * Latched by sidebarOnShow: a later return from elsewhere does not clear it, so the claim stays
   * open.
   */
  isFromSidebar = false;
  tt: MiniGameHost | null = null;
  /**
   * One stored arrow function, so offShow gets the same reference that onShow got.
   */
  private readonly onHostShow = (opts: LaunchOptions): void => this.sidebarOnShow(opts);

  protected onLoad(): void {
    this.tt = launchHost(Platform.intc.isKuaishou);
    // Without a Douyin or Kuaishou host object (WeChat) no launch can count.
    if (!this.tt) return;
    this.tt.onShow?.(this.onHostShow);
    // The options of the launch itself are read here; the listener above covers later returns. A
    // host without the getter yields null, which is ignored.
    this.sidebarOnShow(this.tt.getLaunchOptionsSync?.() ?? null);
  }

  protected start(): void {
    const path = Platform.intc.isKuaishou
      ? "sidebar_tutorial_ks/spriteFrame"
      : "sidebar_tutorial/spriteFrame";
    resources.load(path, SpriteFrame, (err, frame) => {
      // The load ends later, when the panel may already be destroyed. On failure the sprite keeps
      // its current picture.
      if (err || !frame || !this.isValid || !this.sptSideBar) return;
      this.sptSideBar.spriteFrame = frame;
    });
  }

  protected onDestroy(): void {
    this.tt?.offShow?.(this.onHostShow);
  }

  /** Launch check, at load and at each return to the foreground. */
  sidebarOnShow(opts: LaunchOptions | null): void {
    if (!opts) return;
    if (!Platform.intc.isKuaishou) {
      console.log("launch:", opts.query, opts.referrerInfo, opts.scene, opts.launch_from, opts.location);
    }
    if (!isSidebarLaunch(opts, Platform.intc.isKuaishou)) return;
    this.isFromSidebar = true;
    console.log("从侧边栏进入");
    this.showRewardButton();
  }

  showRewardButton(): void {
    if (this.sidebarButton) this.sidebarButton.active = false;
    if (this.rewardButton) this.rewardButton.active = true;
    // Sets only the label and the blink. The freshness of the time is not checked here;
    // grantReward does that before paying.
    const claimed = GData.intc.lastRewardTime === this.today();
    if (this.lblReward) this.lblReward.string = claimed ? "奖励已领取" : "领取奖励";
    if (this.blinkEffect) this.blinkEffect.active = !claimed;
  }

  navigateToSidebar(): void {
    if (!this.tt?.navigateToScene) {
      console.log("no sidebar on this host");
      return;
    }
    this.tt.navigateToScene({
      scene: "sidebar",
      success: () => console.log("navigate to sidebar"),
      fail: (e) => console.log("navigate to sidebar failed", e),
    });
  }

  grantReward(): void {
    if (!this.isFromSidebar) return;
    const time = trustedDay.source();
    // Refused before any date is read, so coins and the stored day stay untouched and the player
    // can try again.
    if (!time.isOffsetFresh()) {
      panelMessage(TEXT_TIME_BAD);
      return;
    }
    const today = dateText(time.getTrustedDate());
    const g = GData.intc;
    // Days are compared as dateText strings. With today's text already stored, no coins are added,
    // but the map button still goes.
    if (g.lastRewardTime === today) {
      panelMessage("今日奖励已领取");
      this.map?.hideSideBarButton();
    } else {
      console.log("发放每日奖励");
      g.addCoin(SIDEBAR_COINS);
      // Stored in the same synchronous run as the coins, so a second tap takes the branch above.
      g.lastRewardTime = today;
      this.map?.hideSideBarButton();
      panelMessage("100金币已到账!");
      if (this.lblReward) this.lblReward.string = "已领取奖励";
    }
    if (this.blinkEffect) this.blinkEffect.active = false;
  }

  close(): void {
    // Hides the node without destroying it, so the host listener stays registered until onDestroy.
    this.node.active = false;
  }

  private today(): string {
    return dateText(trustedDay.source().getTrustedDate());
  }
}
