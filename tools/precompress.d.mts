/**
 * Gives TypeScript importers such as vite.config.ts the types of precompress.mjs.
 */
export declare const PACKED_EXTENSIONS: string[];
export declare function packed(buf: Buffer): { br: Buffer | null; gz: Buffer | null };
export declare function precompressDir(dir: string): { raw: number; br: number };
