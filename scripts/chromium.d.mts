/**
 * Types chromium.mjs for TypeScript callers; nothing here derives from it, so signatures must be
 * kept in step by hand.
 */
export declare const CHROMIUM_ARGS: readonly string[];
export declare function findChromium(): string | null;
