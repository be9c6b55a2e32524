// Wire format of the cloud save, shared by the game's client and our server.
import { secureRandomHex, secureRandomString } from "../core/secureRandom";
import { sha256 } from "./sha256";

export const CLOUD_PATHS = {
  save: "/saveuserdataex/",
  getAll: "/getuseralldataex/",
  getOne: "/getuserdataex/",
} as const;

export const HEADER_TIMESTAMP = "X-Timestamp";
export const HEADER_NONCE = "X-Nonce";
export const HEADER_SIGNATURE = "X-Signature";
/** Per-profile secret that binds an identity on the server; unknown to servers that ignore it. */
export const HEADER_TOKEN = "X-Token";

/** Signed fields per request, besides `timestamp` and `nonce`. */
export const SAVE_SIGNED_FIELDS = ["gamename", "platform", "openid", "datatype", "data"] as const;
export const GET_ALL_SIGNED_FIELDS = ["gamename", "platform", "openid"] as const;
export const GET_ONE_SIGNED_FIELDS = ["gamename", "platform", "openid", "datatype"] as const;

/** Storage key → data type on the wire, in upload order. */
export const SYNC_TYPES: Readonly<Record<string, string>> = {
  gloamreach_game: "gamedata",
  rounddata_glr: "rounddata",
  geniusdata_glr: "geniusdata",
  achit_vbq: "achit",
  affection_data: "affection",
  checkin_glr: "checkindata",
};
export const DATA_TYPES: readonly string[] = Object.values(SYNC_TYPES);
export const PLATFORM_NAMES: readonly string[] = ["TT", "WX", "KS", "native"];

const NONCE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const NONCE_LENGTH = 16;
export const NONCE_PATTERN = /^[A-Za-z0-9]{16}$/;
export const TOKEN_PATTERN = /^[0-9a-f]{32}$/;
export const SIGNATURE_PATTERN = /^[0-9a-f]{64}$/;
export const OPENID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

/** 16 characters drawn uniformly from the 62 letters and digits. */
export function generateNonce(): string {
  return secureRandomString(NONCE_LENGTH, NONCE_ALPHABET);
}

/** A random 128-bit token as 32 lowercase hex digits. */
export function generateToken(): string {
  return secureRandomHex(128);
}

/** A field value as it is signed: texts unchanged, numbers and flags as text, objects and null as JSON. */
function signedValue(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  return JSON.stringify(v);
}

/** The signing map: the signed fields present in `fields`, plus `timestamp` and `nonce`. */
export function signingMap(
  fields: Readonly<Record<string, unknown>>,
  signed: readonly string[],
  timestamp: string,
  nonce: string,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const k of signed) {
    if (fields[k] !== undefined) map[k] = signedValue(fields[k]);
  }
  map.timestamp = timestamp;
  map.nonce = nonce;
  return map;
}

/** The text that is hashed: key=value pairs sorted by key, joined with "&", then the secret. */
export function signingText(map: Readonly<Record<string, string>>, secret: string): string {
  return (
    Object.keys(map)
      .sort()
      .map((k) => `${k}=${map[k]}`)
      .join("&") + secret
  );
}

/** Signature of a signing map: SHA-256 of its signing text, as 64 lowercase hex digits. */
export function generateSignature(map: Readonly<Record<string, string>>, secret: string): string {
  return sha256(signingText(map, secret));
}

/** Shortens an id for logs. */
export function shortOpenId(id: string): string {
  return id.length <= 8 ? id : `${id.slice(0, 6)}…${id.slice(-2)}`;
}
