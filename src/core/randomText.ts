import { Platform } from "./Platform";
import { secureRandomString } from "./secureRandom";

export const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** Random text; each character uniform over the alphabet, from a crypto-grade source. */
export function generateRandomString(length = 6, alphabet = ID_ALPHABET): string {
  return secureRandomString(length, alphabet);
}

/** "user" and 6 random characters. */
export function randUsername(): string {
  return `user${generateRandomString(6)}`;
}

/** 10 random characters after the host's platform name on a mini-game host, after "user" elsewhere. */
export function randUserID(): string {
  const p = Platform.intc;
  const prefix = p.isMiniGame ? p.getPlatformName() : "user";
  return prefix + generateRandomString(10);
}
