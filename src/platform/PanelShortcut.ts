// The world map's desktop-shortcut panel (Douyin): 10 coins for the first add, 3 a day from the shortcut.
import { GData } from "../core/GData";
import { Platform } from "../core/Platform";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { launchHost } from "./hostObjects";
import type { HostError, LaunchOptions, MiniGameHost } from "./hosts/hostApi";
import {
  dateText,
  isShortcutLaunch,
  SHORTCUT_DAILY_COINS,
  SHORTCUT_FIRST_COINS,
  shortcutView,
  TEXT_TIME_BAD,
} from "./launchRewards";
import { panelMessage, type RewardPanelsMap, trustedDay } from "./PanelDouyin";

/** Seconds after a daily claim before the map's button goes. */
const HIDE_BUTTON_DELAY = 0.2;

/**
 * Two offers share this panel: addDesktopCallback pays for the first add, everydayReward for a
 * launch from the shortcut. Both end in updateUI, which redraws from the host's answer and the
 * stored dates.
 */
export class PanelShortcut extends Component {
  rewardButton: Node | null = null;
  sidebarButton: Node | null = null;
  blinkEffect_first: Node | null = null;
  blinkEffect_everyday: Node | null = null;
  lblReward: Label | null = null;
  lblTips: Label | null = null;
  map: RewardPanelsMap | null = null;
  isFromShortcut = false;
  private host: MiniGameHost | null = null;
  /**
   * Tells onEnable that the listener is registered and onDestroy that there is one to remove.
   */
  private listening = false;
  private readonly onHostShow = (opts: LaunchOptions): void => this.handleEntryPoint(opts);

  protected onLoad(): void {
    if (!Platform.intc.isDouyin) return;
    this.host = launchHost(false);
    // Must run before onEnable, which needs `host` to register its listener. Missing options
    // arrive as null and change nothing.
    this.handleEntryPoint(this.host?.getLaunchOptionsSync?.() ?? null);
  }

  protected onEnable(): void {
    if (!Platform.intc.isDouyin) return;
    // One listener however often the panel is shown.
    if (this.host && !this.listening) {
      this.host.onShow?.(this.onHostShow);
      this.listening = true;
    }
    // Redrawn at each showing, since the day or the shortcut may have changed while the panel was
    // hidden.
    this.updateUI();
  }

  protected onDestroy(): void {
    if (this.listening) this.host?.offShow?.(this.onHostShow);
  }

  handleEntryPoint(opts: LaunchOptions | null): void {
    // Once a shortcut launch is seen, the flag stays set and later returns need no check.
    if (!opts || this.isFromShortcut) return;
    if (!isShortcutLaunch(opts)) return;
    this.isFromShortcut = true;
    console.log("面板快捷方式：检测到从抖音桌面快捷方式进入");
    this.updateUI();
  }

  /** Asks the host for the shortcut and shows the matching offer; a failed check changes nothing. */
  updateUI(): void {
    Platform.intc.checkShortcut((res) => {
      // The host answers through a callback, possibly after the panel is destroyed.
      if (!this.isValid) return;
      // Just `exist === true` counts as a shortcut; a reply without `status` is treated as not
      // added.
      const status = (res as { status?: { exist?: boolean } } | null)?.status;
      const claimed = GData.intc.lastCutRewardTime === this.today();
      const v = shortcutView(status?.exist === true, this.isFromShortcut, claimed);
      if (this.sidebarButton) this.sidebarButton.active = v.addShown;
      if (this.rewardButton) this.rewardButton.active = v.claimShown;
      // A null label keeps the text already shown, while the tip is replaced at each answer.
      if (v.label !== null && this.lblReward) this.lblReward.string = v.label;
      if (this.lblTips) this.lblTips.string = v.tip;
      if (this.blinkEffect_first) this.blinkEffect_first.active = v.firstBlink;
      if (this.blinkEffect_everyday) this.blinkEffect_everyday.active = v.dailyBlink;
    });
  }

  everydayReward(): void {
    if (!this.isFromShortcut) {
      panelMessage("需要从桌面快捷方式进入游戏才能领取每日奖励哦！");
      return;
    }
    const time = trustedDay.source();
    // A stale offset ends the claim before the date is read, leaving coins and the stored day as
    // they were.
    if (!time.isOffsetFresh()) {
      panelMessage(TEXT_TIME_BAD);
      return;
    }
    const today = dateText(time.getTrustedDate());
    const g = GData.intc;
    if (g.lastCutRewardTime === today) {
      panelMessage("今日奖励已经领取过了。");
      return;
    }
    g.addCoin(SHORTCUT_DAILY_COINS);
    panelMessage("每日奖励 +3 金币！");
    // Must precede updateUI, whose callback compares this date with today to decide whether the
    // offer is claimed.
    g.lastCutRewardTime = today;
    this.updateUI();
    // `map` is read when the timer fires, not when it is set.
    this.scheduleOnce(() => this.map?.showShortcutButton(false), HIDE_BUTTON_DELAY);
  }

  addDesktopCallback(): void {
    Platform.intc.addShortCut(
      () => {
        console.log("添加桌面成功");
        const g = GData.intc;
        // Any stored text means the first-add coins were paid; its date is not compared. The first
        // success adds 10 coins, a second one just shows the message.
        if (g.lastAddCutTime) {
          panelMessage("添加桌面成功！");
        } else {
          g.addCoin(SHORTCUT_FIRST_COINS);
          panelMessage("添加成功！首次奖励 +10 金币！");
          // The first-add reward does not wait for fresh time: the date is only a marker.
          g.lastAddCutTime = this.today();
        }
        // The coins go to GData even if the panel is gone by now; only the redraw needs a live
        // panel.
        if (this.isValid) this.updateUI();
      },
      (err) => {
        console.log("添加桌面失败:", (err as HostError | undefined)?.errMsg);
        panelMessage("添加失败，可能未授权哦。");
      },
    );
  }

  close(): void {
    // Closing goes through the map, unlike PanelDouyin, which deactivates its own node.
    this.map?.hideShortcutPanel();
  }

  private today(): string {
    return dateText(trustedDay.source().getTrustedDate());
  }
}
