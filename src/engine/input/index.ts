export * from "./EventTouch";
export * from "./InputManager";
