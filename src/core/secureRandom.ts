import { randInt, sys } from "../engine/sys";

/** Fills a buffer with random 32-bit words. */
type WordSource = (words: Uint32Array) => void;

function cryptoSource(): WordSource | null {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (!c || typeof c.getRandomValues !== "function") return null;
  return (words) => {
    c.getRandomValues?.(words);
  };
}

let source: WordSource | null = cryptoSource();
let warned = false;

/** Replaces the word source (tests); null goes back to the platform's crypto. Returns the previous one. */
export function setWordSource(next: WordSource | null): WordSource | null {
  const prev = source;
  source = next ?? cryptoSource();
  return prev;
}

function fillWords(words: Uint32Array): void {
  if (source) {
    source(words);
    return;
  }
  if (!warned) {
    warned = true;
    console.warn("安全随机数不可用，使用普通随机数生成ID");
  }
  const r = sys.random.stream("ids");
  for (let i = 0; i < words.length; i++) words[i] = randInt(r, 0x100000000) >>> 0;
}

const TWO_32 = 0x100000000;

/** A text of `length` characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function secureRandomString(length: number, alphabet: string): string {
  const chars = Array.from(alphabet);
  const n = chars.length;
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  if (n === 0 || count === 0) return "";
  const limit = TWO_32 - (TWO_32 % n);
  const out: string[] = [];
  const buf = new Uint32Array(Math.max(8, count));
  while (out.length < count) {
    fillWords(buf);
    for (let i = 0; i < buf.length && out.length < count; i++) {
      const w = buf[i];
      if (w < limit) out.push(chars[w % n]);
    }
  }
  return out.join("");
}

/** Random bits as lower-case hex; `bits` a multiple of 32. */
export function secureRandomHex(bits = 128): string {
  const words = new Uint32Array(Math.max(1, Math.ceil(bits / 32)));
  fillWords(words);
  return Array.from(words, (w) => w.toString(16).padStart(8, "0")).join("");
}
