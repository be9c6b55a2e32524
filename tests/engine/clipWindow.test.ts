/*
 * Checks the arithmetic that places a sound inside its decoded buffer. clipWindow shifts the
 * stored points by what the host's decoder cut off the front, voiceSpan fits that window to the
 * real buffer length, and spanPosition turns time played into a position to resume from. All are
 * called directly with numbers, without any audio.
 */
import { describe, expect, it } from "vitest";
import { clipWindow, type SoundEntry } from "../../src/engine/assets/resources";
import { spanPosition, voiceSpan } from "../../src/engine/browser/WebAudioBackend";

// A loop as the sound build stores it: 1105-sample lead plus a 2304-sample margin at 22050 Hz.
const LEAD = 1105 / 22050;
const MARGIN = 2304 / 22050;
/**
 * In seconds, start is about 0.0501 + 0.1045 = 0.1546 and loopEnd 32.1546. decodedDuration is the
 * buffer length these points belong to.
 */
const loopEntry: SoundEntry = {
  file: "bgm1.mp3",
  duration: 32,
  start: LEAD + MARGIN,
  lead: LEAD,
  loopStart: LEAD + MARGIN,
  loopEnd: LEAD + MARGIN + 32,
  decodedDuration: 32.261224,
};
const effectEntry: SoundEntry = {
  file: "hit.mp3",
  duration: 0.6,
  start: LEAD,
  lead: LEAD,
  decodedDuration: 0.653061,
};

describe("a sound's window in the buffer the host decoded", () => {
  // The shift is how much shorter the buffer is than decodedDuration, at most the lead. A length
  // of 32 is 0.2612 short, but the shift stops at 0.0501, as the rest was cut from the end. A
  // length of 0 means unknown and shifts nothing.
  it.each([
    { name: "a plain decode keeps the stored points", decoded: 32.261224, shift: 0 },
    {
      name: "a decoder that drops its own 529-sample delay",
      decoded: 32.261224 - 529 / 22050,
      shift: 529 / 22050,
    },
    { name: "a gapless decoder that trims lead and padding", decoded: 32, shift: LEAD },
    { name: "a backend that cannot tell the length", decoded: 0, shift: 0 },
  ])("$name", ({ decoded, shift }) => {
    const w = clipWindow(loopEntry, decoded);
    expect(w?.start).toBeCloseTo(LEAD + MARGIN - shift, 6);
    expect(w?.loopStart).toBeCloseTo(LEAD + MARGIN - shift, 6);
    expect(w?.loopEnd).toBeCloseTo(LEAD + MARGIN + 32 - shift, 6);
  });

  it("gives a one-shot its start and its own end, and an old entry none", () => {
    expect(clipWindow(effectEntry, 0.653061)).toEqual({ start: LEAD, loopStart: LEAD, loopEnd: LEAD + 0.6 });
    // Without a stored start there is no window, and the sound plays from its whole buffer.
    expect(clipWindow({ file: "old.wav", duration: 1 }, 1)).toBeNull();
  });
});

describe("a voice's span and position", () => {
  const span = voiceSpan(32.26, { window: clipWindow(loopEntry, 32.261224), duration: 32 });

  it("keeps the window inside the buffer and ends a one-shot at its duration", () => {
    expect(voiceSpan(2, { window: null })).toEqual({ start: 0, end: 2, loopStart: 0, loopEnd: 2 });
    const s = voiceSpan(0.653, { window: { start: LEAD, loopStart: LEAD, loopEnd: 9 }, duration: 0.6 });
    expect(s.start).toBeCloseTo(LEAD, 6);
    expect(s.end).toBeCloseTo(LEAD + 0.6, 6);
    // A loop end of 9 lies outside the buffer and is cut to its length; in the next case the same
    // happens to the end, since 0.65 exceeds 0.5.
    expect(s.loopEnd).toBe(0.653);
    expect(voiceSpan(0.5, { window: { start: LEAD, loopStart: LEAD, loopEnd: 9 }, duration: 0.6 }).end).toBe(
      0.5,
    );
  });

  it.each([
    { name: "inside the first pass", played: 10, at: LEAD + MARGIN + 10 },
    { name: "one loop and a bit later", played: 32 + 1.5, at: LEAD + MARGIN + 1.5 },
    { name: "three loops later", played: 3 * 32 + 0.25, at: LEAD + MARGIN + 0.25 },
  ])("a loop paused $name resumes inside its loop points", ({ played, at }) => {
    // For 33.5 seconds played, start plus that time is 33.6546, past the loop end; taking off one
    // loop of 32 leaves 1.6546.
    expect(spanPosition(span, true, span.start, played)).toBeCloseTo(at, 6);
  });

  it("a one-shot paused past its end stays at its end", () => {
    const s = voiceSpan(0.653061, { window: clipWindow(effectEntry, 0.653061), duration: 0.6 });
    // Without a loop nothing wraps: five seconds are held at the end, about 0.6501.
    expect(spanPosition(s, false, s.start, 5)).toBeCloseTo(LEAD + 0.6, 6);
  });
});
