/** One MPEG audio frame found in a file: where it starts, how long it is, how many samples it holds. */
export interface Mp3Frame {
  readonly offset: number;
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
}

const bitratesKbps = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** Samples in one Layer III frame at a sample rate: 1152 for MPEG-1, 576 below 32 kHz. */
export const samplesPerFrame = (sampleRate: number): number => (sampleRate >= 32000 ? 1152 : 576);

/** Skips an ID3v2 tag at the start, if any. */
function audioStart(mp3: Uint8Array): number {
  if (mp3[0] !== 0x49 || mp3[1] !== 0x44 || mp3[2] !== 0x33) return 0;
  const size =
    ((mp3[6]! & 0x7f) << 21) | ((mp3[7]! & 0x7f) << 14) | ((mp3[8]! & 0x7f) << 7) | (mp3[9]! & 0x7f);
  return 10 + size;
}

/**
 * The MPEG Layer III frames of a file, back to back. Throws when a frame header is broken or the
 * frames do not run exactly to the end of the file.
 */
export function mp3Frames(mp3: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let at = audioStart(mp3);
  while (at < mp3.length) {
    if (at + 4 > mp3.length) throw new Error(`truncated frame header at byte ${at}`);
    const h = ((mp3[at]! << 24) | (mp3[at + 1]! << 16) | (mp3[at + 2]! << 8) | mp3[at + 3]!) >>> 0;
    if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const bitrateIndex = (h >>> 12) & 15;
    const rateIndex = (h >>> 10) & 3;
    const padding = (h >>> 9) & 1;
    const rates = sampleRates[version];
    if (!rates || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      throw new Error(`not a Layer III frame header at byte ${at}`);
    }
    const mpeg1 = version === 3;
    const kbps = (mpeg1 ? bitratesKbps.mpeg1 : bitratesKbps.mpeg2)[bitrateIndex]!;
    const sampleRate = rates[rateIndex]!;
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    if (at + length > mp3.length) throw new Error(`frame at byte ${at} runs past the end`);
    frames.push({ offset: at, length, samples: samplesPerFrame(sampleRate), sampleRate });
    at += length;
  }
  return frames;
}
