export * from "./actions";
export * from "./easing";
export * from "./Tween";
