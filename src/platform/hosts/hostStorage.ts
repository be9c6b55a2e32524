// Storage and rewarded-video binding shared by the three host adapters.
import { parseStoredText } from "../../core/Platform";
import { generateRandomString } from "../../core/randomText";
import type { HostError, HostRewardedAd, MiniGameHost, VideoCloseResult } from "./hostApi";

/** Host key of the last openid; written by the adapters themselves, without the version suffix. */
export const OPENID_FLAG = "openid_glr";

/** "openid_" and 16 random characters. */
export function randomOpenid(): string {
  return `openid_${generateRandomString(16)}`;
}

/** "游客" and 6 random digits. */
export function randUserName(): string {
  return `游客${generateRandomString(6, "0123456789")}`;
}

export function hostSave(host: MiniGameHost, key: string, text: string): void {
  host.setStorageSync(key, text);
}

/** The parsed value; null for a missing or empty text, an `UnreadableText` for one that is not JSON. */
export function hostLoad(host: MiniGameHost, key: string): unknown {
  return parseStoredText(host.getStorageSync(key));
}

/** The openid stored by an earlier login, or "" when there is none. */
export function storedOpenid(host: MiniGameHost): string {
  const v = hostLoad(host, OPENID_FLAG) as { openid?: unknown } | null;
  return v && typeof v.openid === "string" ? v.openid : "";
}

interface VideoHandlers {
  onLoad?: () => void;
  onEnded?: () => void;
  onNotEnded?: () => void;
  onError?: (err?: unknown) => void;
}

interface BindOptions {
  /** Destroy the ad object after its close (a new one is made per video). */
  destroyOnClose: boolean;
  /** Destroy it after a load error too. */
  destroyOnError: boolean;
  onLoaded: () => void;
}

/** Clears the ad's old listeners and binds the handlers of one video. */
export function bindVideo(ad: HostRewardedAd, h: VideoHandlers, o: BindOptions): void {
  ad.offClose();
  ad.offLoad();
  ad.offError();
  ad.onClose((res?: VideoCloseResult) => {
    // No result at all means the host closed a finished video.
    if (!res || res.isEnded === true) h.onEnded?.();
    else h.onNotEnded?.();
    if (o.destroyOnClose) ad.destroy?.();
  });
  ad.onLoad(() => {
    o.onLoaded();
    h.onLoad?.();
    console.log("video loaded");
  });
  ad.onError((err: HostError) => {
    h.onError?.(err);
    console.log("video load error:", err);
    if (o.destroyOnError) ad.destroy?.();
  });
}

/**
 * Shows the video, once more after a load when `retry` is set. A show the host refuses answers
 * not ended, since no close will follow and the caller would wait for ever.
 */
export function showVideo(ad: HostRewardedAd, retry: boolean, onNotEnded?: () => void): void {
  const shown = retry ? ad.show().catch(() => ad.load().then(() => ad.show())) : ad.show();
  shown.catch((e: unknown) => {
    console.log("激励视频 广告显示失败", e);
    onNotEnded?.();
  });
}
