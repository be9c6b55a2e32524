/** Where the game runs, as the engine reports it. */
export enum EnginePlatform {
  DESKTOP_BROWSER = "DESKTOP_BROWSER",
  MOBILE_BROWSER = "MOBILE_BROWSER",
  ANDROID = "ANDROID",
  BYTEDANCE_MINI_GAME = "BYTEDANCE_MINI_GAME",
  WECHAT_GAME = "WECHAT_GAME",
}

export interface HostInfo {
  platform: EnginePlatform;
  /** True for Android and iOS app builds. */
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
}

export function hostInfo(platform: EnginePlatform): HostInfo {
  const isBrowser = platform === EnginePlatform.DESKTOP_BROWSER || platform === EnginePlatform.MOBILE_BROWSER;
  return {
    platform,
    isNative: platform === EnginePlatform.ANDROID,
    isBrowser,
    isMobile: platform !== EnginePlatform.DESKTOP_BROWSER,
  };
}

/** Reads the host from globals the way the runtime would: mini-game globals first, then the user agent. */
export function detectHost(
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): HostInfo {
  if (g.tt && typeof g.tt === "object") return hostInfo(EnginePlatform.BYTEDANCE_MINI_GAME);
  if (g.wx && typeof g.wx === "object") return hostInfo(EnginePlatform.WECHAT_GAME);
  if (g.jsb && typeof g.jsb === "object") return hostInfo(EnginePlatform.ANDROID);
  const nav = g.navigator as { userAgent?: string } | undefined;
  const ua = nav?.userAgent ?? "";
  if (/Android|iPhone|iPad|Mobile/i.test(ua)) return hostInfo(EnginePlatform.MOBILE_BROWSER);
  return hostInfo(EnginePlatform.DESKTOP_BROWSER);
}
