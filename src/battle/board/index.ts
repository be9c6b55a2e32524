export * from "./BlockBuff";
export * from "./BlockType";
export * from "./BoardGenerator";
export * from "./BoardProcess";
export * from "./BoardRules";
export * from "./BoardTicker";
export * from "./LevelData";
export * from "./Swipe";
