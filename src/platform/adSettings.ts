/** Ad deployment settings; empty until a build for a store fills them. */
export const adSettings = {
  appId: String(import.meta.env?.VITE_AD_APP_ID ?? ""),
  appKey: String(import.meta.env?.VITE_AD_APP_KEY ?? ""),
  rewardedPlacementId: String(import.meta.env?.VITE_AD_REWARDED_PID ?? ""),
  /** The simulated video overlay: on in development and test builds, off in production. */
  simulatedAds:
    (import.meta.env?.MODE ?? "production") !== "production" && import.meta.env?.VITE_SIMULATED_ADS !== "0",
};
