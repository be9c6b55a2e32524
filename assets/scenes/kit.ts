// The node builders live in src/ui/kit.ts; scenes import them from here.
export * from "../../src/ui/kit";
