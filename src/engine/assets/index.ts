export * from "./Asset";
export * from "./resources";
