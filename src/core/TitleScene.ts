import { AudioClip, type SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { AudioSource } from "../engine/audio/AudioSource";
import type { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Director, director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { EnginePlatform, sys } from "../engine/sys";
import { ADMgr } from "../platform/ADMgr";
import { SDKWrap } from "../platform/SDKWrap";
import { WebDataMgr } from "../platform/WebDataMgr";
import { GData } from "./GData";
import { Achievement } from "./model/Achievement";
import { AffectionData } from "./model/AffectionData";
import { GeniusData } from "./model/GeniusData";
import { Platform, shortId, version_big, version_patch, version_small } from "./Platform";
import { RoundData } from "./RoundData";
import { loadSoundState } from "./SoundMgr";
import { StartupPullHold } from "./startupPullHold";

/** A cloud entry of one record type. */
interface CloudEntry {
  data?: unknown;
}

/** Pull order: talents before the main record, whose bag size depends on them. */
const PULL_ORDER: readonly { type: string; key: string }[] = [
  { type: "geniusdata", key: "geniusdata_glr" },
  { type: "gamedata", key: "gloamreach_game" },
  { type: "rounddata", key: "rounddata_glr" },
  { type: "achit", key: "achit_vbq" },
  { type: "affection", key: "affection_data" },
  { type: "checkindata", key: "checkin_glr" },
];

/** How long the start button may wait for the cloud pull, in seconds of game time. */
export const LOGIN_WAIT_LIMIT = 12;

/** Hooks for record owners outside the core (the check-in screen's record). */
export const pullHooks: { afterCheckin: (() => void) | null } = { afterCheckin: null };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

/** Writes a cloud reply's records locally, in pull order, and reloads their owners. */
export function syncWebDataToLocal(data: Record<string, unknown>, pulledOpenid: string): void {
  for (const { type, key } of PULL_ORDER) {
    if (!Object.hasOwn(data, type)) continue;
    const entry = data[type] as CloudEntry | null;
    const text = entry && typeof entry === "object" ? entry.data : undefined;
    if (typeof text !== "string" || text === "") continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      console.warn("云端数据无法解析，跳过:", type, e);
      continue;
    }
    if (!isPlainObject(parsed)) {
      console.warn("云端数据不是对象，跳过:", type);
      continue;
    }
    Platform.intc.saveData(key, parsed);
    switch (type) {
      case "gamedata":
        GData.intc.loadGame();
        break;
      case "rounddata":
        // The pulled record keeps the identity the pull was made with.
        RoundData.intc.applyPulled(pulledOpenid);
        break;
      case "geniusdata":
        GeniusData.intc.loadData();
        break;
      case "achit":
        Achievement.intc.init();
        break;
      case "affection":
        AffectionData.load();
        break;
      case "checkindata":
        pullHooks.afterCheckin?.();
        break;
    }
  }
}

/** The launch scene: brings the services up in order, logs in, pulls the cloud, then lets the player start. */
export class TitleScene extends Component {
  bgm: AudioSource | null = null;
  loadingNode: Node | null = null;
  tapLoginBtn: Node | null = null;
  age8Node: Node | null = null;
  taptapSpt: SpriteFrame | null = null;
  hykbSpt: SpriteFrame | null = null;
  tipLb: Label | null = null;
  versionLb: Label | null = null;
  loginBtn: Node | null = null;
  /** The confirmation box of the development-only delete button. */
  deleteConfirm: Node | null = null;

  /** Resolves when the identity and the cloud pull have settled. */
  loginDone: Promise<void> | null = null;
  private starting = false;

  start(): void {
    if (this.versionLb) this.versionLb.string = `v${version_big}.${version_small}.${version_patch}`;
    const waitsForLogin = Platform.intc.isMiniGame || sys.host.isBrowser;
    if (waitsForLogin && this.loginBtn) this.loginBtn.active = false;
    RoundData.intc.init();
    GData.intc.loadGame();
    Achievement.intc.init();
    this.playTitleMusic();
    ADMgr.intc?.initTaku();
    this.platformLogin();
    if (waitsForLogin) this.scheduleOnce(this.showStartButton, LOGIN_WAIT_LIMIT);
    // Uploads wait for the login and pull, but no longer than the start button does.
    const hold = new StartupPullHold(LOGIN_WAIT_LIMIT);
    this.loginDone = this.loginAndSync(hold).finally(() => hold.finish());
    WebDataMgr.intc.holdUploadsUntil(() => hold.clear());
  }

  private playTitleMusic(): void {
    // The sound manager's reading, so a record without the switch plays here as in the hub.
    if (!loadSoundState().musicOn) return;
    // The title is up without its music, which starts when it has arrived.
    resources.loadBehind("sfx/bgm1", AudioClip, (err, clip) => {
      if (err || !clip) {
        console.error("title music failed:", err);
        return;
      }
      if (!this.isValid || !this.bgm) return;
      this.bgm.clip = clip;
      this.bgm.loop = true;
      this.bgm.play();
    });
  }

  platformLogin(): void {
    const sdk = SDKWrap.intc;
    sdk.initSDK(
      () => {
        console.log("compliance passed");
        if (this.tapLoginBtn) this.tapLoginBtn.active = false;
      },
      () => {
        console.log("compliance failed");
        if (this.tapLoginBtn) this.tapLoginBtn.active = true;
      },
    );
    ADMgr.intc?.setChannel(GData.platform);
    if (this.tapLoginBtn) {
      this.tapLoginBtn.active = !(sys.host.platform === EnginePlatform.DESKTOP_BROWSER || sdk.isLogin());
      const sprite = this.tapLoginBtn.getComponent(Sprite);
      const frame = SDKWrap.isTapTap ? this.taptapSpt : this.hykbSpt;
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    if (this.age8Node) this.age8Node.active = !SDKWrap.isTapTap;
  }

  onPlatformLoginBtn(): void {
    this.showLoading("登录中...");
    SDKWrap.intc.login(
      () => {
        if (this.tapLoginBtn?.isValid) this.tapLoginBtn.active = false;
        this.hideLoading();
      },
      (err: unknown) => {
        console.error("store login failed:", err);
        this.hideLoading();
      },
    );
  }

  async loginAndSync(hold: StartupPullHold | null = null): Promise<void> {
    const platform = Platform.intc;
    const round = RoundData.intc;
    try {
      if (platform.loadData("rounddata_glr") || platform.loadData("gloamreach_game")) {
        console.log("本地存在缓存数据，使用本地数据");
      }
      let openid = "";
      if (platform.isMiniGame) {
        openid = await new Promise<string>((resolve) => {
          platform.loginOnly(
            (info) => {
              const id = platform.getOpenId() || round.getOpenid();
              const name = info?.nickName || round.getUserName();
              round.setUserInfo(id, name, false);
              resolve(id);
            },
            () => {
              const id = GData.intc.randUserID();
              round.setUserInfo(id, GData.intc.randUsername(), false);
              resolve(id);
            },
          );
        });
      } else if (sys.host.isBrowser) {
        openid = round.getOpenid();
        if (openid) {
          console.log("桌面浏览器模式，使用已有 openid:", shortId(openid));
        } else {
          openid = GData.intc.randUserID();
          round.setUserInfo(openid, GData.intc.randUsername(), false);
          console.log("桌面浏览器模式，生成新 openid:", shortId(openid));
        }
      }
      if (openid) {
        const request = WebDataMgr.intc.getUserAllData(GData.GameName, platform.getPlatformName(), openid);
        const applied = request.then((reply) => this.applyReply(reply, openid));
        hold?.pulling(request, applied);
        await applied;
      }
    } catch (e) {
      console.log("从云端获取数据失败:", e);
    }
    this.showStartButton();
  }

  private applyReply(reply: { code?: unknown; data?: unknown } | null, openid: string): Promise<void> {
    if (reply?.code !== 0 || !reply.data || typeof reply.data !== "object") return Promise.resolve();
    console.log("从云端拉取到数据，同步到本地");
    return this.applyPull(reply.data as Record<string, unknown>, openid);
  }

  /**
   * Applies a pulled reply at once while the title is up; once the player has left, at the next
   * scene change, so no scene ever has its records reloaded under it.
   */
  private applyPull(data: Record<string, unknown>, openid: string): Promise<void> {
    if (this.isValid) {
      syncWebDataToLocal(data, openid);
      return Promise.resolve();
    }
    console.log("云端数据晚到，下次切换场景时同步");
    return new Promise((resolve, reject) => {
      director.once(Director.EVENT_BEFORE_SCENE_LAUNCH, () => {
        try {
          syncWebDataToLocal(data, openid);
          resolve();
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  private showStartButton(): void {
    this.unschedule(this.showStartButton);
    if (this.isValid && this.loginBtn?.isValid) this.loginBtn.active = true;
  }

  startGame(): void {
    if (this.starting) return;
    this.starting = true;
    this.showLoading();
    director.loadScene(GData.isNewUser ? "comic" : "main");
  }

  /** The development-only delete button asks first. */
  askDeleteData(): void {
    if (this.deleteConfirm) this.deleteConfirm.active = true;
    else this.deleteData();
  }

  cancelDelete(): void {
    if (this.deleteConfirm) this.deleteConfirm.active = false;
  }

  /** Deletes the main record, talents and affection, then builds a new main record. */
  deleteData(): void {
    this.cancelDelete();
    GData.intc.clearData();
    GData.intc.loadGame();
  }

  private showLoading(text?: string): void {
    if (text && this.tipLb) this.tipLb.string = text;
    if (this.loadingNode) this.loadingNode.active = true;
  }

  private hideLoading(): void {
    if (this.loadingNode?.isValid) this.loadingNode.active = false;
  }
}
