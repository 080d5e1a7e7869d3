/** What walking an MP3 file frame by frame found. */
export interface Mp3Scan {
  readonly frames: number;
  readonly sampleRate: number;
  readonly durationMs: number;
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

/** Skips an ID3v2 tag at the start, if any. */
function audioStart(mp3: Uint8Array): number {
  if (mp3[0] !== 0x49 || mp3[1] !== 0x44 || mp3[2] !== 0x33) return 0;
  const size =
    ((mp3[6]! & 0x7f) << 21) | ((mp3[7]! & 0x7f) << 14) | ((mp3[8]! & 0x7f) << 7) | (mp3[9]! & 0x7f);
  return 10 + size;
}

/**
 * Walks the MPEG Layer III frames of a file back to back and sums their duration. Throws when a
 * frame header is broken or the frames do not run exactly to the end of the file.
 */
export function scanMp3(mp3: Uint8Array): Mp3Scan {
  let at = audioStart(mp3);
  let frames = 0;
  let samples = 0;
  let rate = 0;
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
    rate = rates[rateIndex]!;
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding;
    if (at + length > mp3.length) throw new Error(`frame at byte ${at} runs past the end`);
    samples += mpeg1 ? 1152 : 576;
    frames++;
    at += length;
  }
  if (frames === 0) throw new Error('no frames');
  return { frames, sampleRate: rate, durationMs: (samples * 1000) / rate };
}
