import { describe, expect, it } from 'vitest';
import { mp3Frames } from './mp3_frames';
import { Mp3StreamEncoder } from './mp3_stream_encoder';
import { withXingHeader } from './xing_header';

/** Two seconds of silence, then a loud rough buzz: the bitrate climbs through the file. */
function quietThenLoud(): Int16Array {
  const s = new Int16Array(22050 * 4);
  for (let i = 22050 * 2; i < s.length; i++) {
    s[i] = Math.round(12000 * Math.sin((2 * Math.PI * 220 * i) / 22050) + ((i * 7919) % 2001) - 1000);
  }
  return s;
}

describe('the Xing header of a variable-bitrate file', () => {
  it('counts the audio frames and the bytes, and maps each percent of the audio to its byte', async () => {
    const encoder = await Mp3StreamEncoder.create();
    encoder.start(22050);
    encoder.write(quietThenLoud());
    const file = withXingHeader(encoder.end());

    const [header, ...audio] = mp3Frames(file);
    const tag = new DataView(file.buffer, file.byteOffset + header!.offset + 4 + 9);
    expect(String.fromCharCode(...file.subarray(13, 17))).toBe('Xing');
    expect(tag.getUint32(8)).toBe(audio.length);
    expect(tag.getUint32(12)).toBe(file.length);
    const toc = Array.from(file.subarray(13 + 16, 13 + 116));
    expect(toc[0]).toBe(Math.floor((audio[0]!.offset * 256) / file.length));
    expect(toc).toEqual([...toc].sort((a, b) => a - b));
    // Silent frames are small, so the middle of the audio lies well before the middle of the file.
    expect(toc[50]!).toBeLessThan(80);
  });

  it('leaves a file without frames as it is', () => {
    expect(withXingHeader(new Uint8Array(0))).toEqual(new Uint8Array(0));
  });
});
