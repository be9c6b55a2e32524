export * from "./Component";
export * from "./Director";
export * from "./EventTarget";
export * from "./math";
export * from "./Node";
export * from "./Scheduler";
