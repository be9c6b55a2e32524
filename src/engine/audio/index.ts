export * from "./AudioEngine";
export * from "./AudioSource";
export * from "./RecordingAudioBackend";
