import { mp3Frames } from './mp3_frames';

// At 64 kbit/s the header frame has room for the side information, the tag and its table of contents.
const headerKbps = 64;
const tocEntries = 100;
const framesBytesAndToc = 0x7;

/**
 * Puts a Xing header frame in front of a variable-bitrate MP3, so that players know the real
 * duration and can seek: without one they guess both from the first frame's bitrate, which in
 * speech that starts quietly is far too low. Decoders skip the header frame; it plays as nothing.
 */
export function withXingHeader(mp3: Uint8Array): Uint8Array {
  const frames = mp3Frames(mp3);
  const first = frames[0];
  if (!first) return mp3;
  const h = mp3.subarray(first.offset, first.offset + 4);
  const mpeg1 = (h[1]! & 0x18) === 0x18;
  const mono = (h[3]! & 0xc0) === 0xc0;
  const sideInfoBytes = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  // 64 kbit/s is index 5 for MPEG-1 and 8 for MPEG-2 and 2.5.
  const bitrateIndex = mpeg1 ? 5 : 8;
  const length = Math.floor(((mpeg1 ? 144 : 72) * headerKbps * 1000) / first.sampleRate);

  const header = new Uint8Array(length);
  // Same version, layer, rate and channel mode as the audio; no CRC, no padding, 64 kbit/s.
  header[0] = h[0]!;
  header[1] = h[1]! | 0x01;
  header[2] = (bitrateIndex << 4) | (h[2]! & 0x0c);
  header[3] = h[3]!;
  const tag = new DataView(header.buffer, 4 + sideInfoBytes);
  const total = length + mp3.length;
  [0x58, 0x69, 0x6e, 0x67].forEach((c, i) => tag.setUint8(i, c)); // "Xing"
  tag.setUint32(4, framesBytesAndToc);
  tag.setUint32(8, frames.length);
  tag.setUint32(12, total);
  // Entry i: where, in 256ths of the file, the audio i % of the way through begins.
  for (let i = 0; i < tocEntries; i++) {
    const frame = frames[Math.min(frames.length - 1, Math.floor((i * frames.length) / tocEntries))]!;
    tag.setUint8(16 + i, Math.min(255, Math.floor(((length + frame.offset) * 256) / total)));
  }

  const file = new Uint8Array(total);
  file.set(header);
  file.set(mp3, length);
  return file;
}
