/*
 * Runs the real audio adapter on a jsdom audio element whose playback, clock and frames the tests
 * control. The setup replaces the browser functions and records blob URLs made and revoked; a test
 * then moves `now`, dispatches media events and calls `runFrames` to let time pass. Together the
 * cases cover where the sound comes from, what is released on stop, and which events reach
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/files.memory';
import { HtmlAudioPlayer } from './audio.browser';

// jsdom has no media playback, blob URLs or painted frames: the element's play/pause, the URL
// functions and requestAnimationFrame are stood in for; everything else is the real adapter.
let frames: Map<number, FrameRequestCallback>;
let blobs: string[];
let revoked: string[];
let audio: HTMLAudioElement;
/**
 * Both values are in seconds, as on a media element, while the player reports milliseconds. A
 * duration of NaN stands for metadata not yet loaded.
 */
let now: { time: number; duration: number };

beforeEach(() => {
  frames = new Map();
  let nextFrame = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  blobs = [];
  revoked = [];
  URL.createObjectURL = (blob: Blob) => {
    // The name carries the creation index and byte count, so `blob:test/0-321` proves that the
    // first blob held all 321 bytes.
    const url = `blob:test/${blobs.length}-${blob.size}`;
    blobs.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  now = { time: 0, duration: NaN };
  audio = document.createElement('audio');
  Object.defineProperty(audio, 'currentTime', { get: () => now.time });
  Object.defineProperty(audio, 'duration', { get: () => now.duration });
  // The player starts its frame loop on the `playing` event, not on the call, so the event must be
  // sent here.
  audio.play = async () => {
    audio.dispatchEvent(new Event('playing'));
  };
  audio.pause = () => audio.dispatchEvent(new Event('pause'));
  audio.load = () => undefined;
});
afterEach(() => vi.unstubAllGlobals());

const runFrames = (): void => {
  // Copies the callbacks and clears the map first, because each tick requests the next frame;
  // walking the live map would keep meeting new entries and never end.
  const pending = [...frames.values()];
  frames.clear();
  for (const cb of pending) cb(0);
};

describe('HtmlAudioPlayer', () => {
  it('plays a cached file through a blob URL of its bytes and revokes it on stop', async () => {
    const files = new MemoryFiles();
    await files.write('sorvel_tts_cache/k.mp3', new Uint8Array(321));
    const player = new HtmlAudioPlayer(files, audio);
    await player.play({ kind: 'file', path: 'sorvel_tts_cache/k.mp3' });
    expect(audio.src).toBe('blob:test/0-321');
    await player.stop();
    expect(revoked).toEqual(['blob:test/0-321']);
    expect(audio.getAttribute('src')).toBeNull();
  });

  it('never starts a file whose play was overtaken by a stop while reading it', async () => {
    const files = new MemoryFiles();
    await files.write('sorvel_tts_cache/k.mp3', new Uint8Array(300));
    const player = new HtmlAudioPlayer(files, audio);
    const playing = player.play({ kind: 'file', path: 'sorvel_tts_cache/k.mp3' });
    // The stop lands while `play` is still waiting for the file, so the read finishes to find a
    // newer generation and rejects before any blob URL is made.
    await player.stop();
    await expect(playing).rejects.toThrow();
    expect(audio.getAttribute('src')).toBeNull();
    expect(blobs).toEqual([]);
  });

  it('streams a url as it is', async () => {
    const player = new HtmlAudioPlayer(new MemoryFiles(), audio);
    await player.play({ kind: 'url', url: 'http://127.0.0.1/api/tts?lang=en&text=hi' });
    expect(audio.src).toBe('http://127.0.0.1/api/tts?lang=en&text=hi');
    expect(blobs).toEqual([]);
  });

  it('rejects when the cached file is gone', async () => {
    const player = new HtmlAudioPlayer(new MemoryFiles(), audio);
    await expect(player.play({ kind: 'file', path: 'sorvel_tts_cache/none.mp3' })).rejects.toThrow();
  });

  it('reports duration, a position on every frame while playing, and completion', async () => {
    const events: string[] = [];
    const player = new HtmlAudioPlayer(new MemoryFiles(), audio);
    player.onDurationChanged((ms) => events.push(`duration ${ms}`));
    player.onPositionChanged((ms) => events.push(`at ${ms}`));
    player.onCompleted(() => events.push('completed'));
    await player.play({ kind: 'url', url: 'http://127.0.0.1/a.mp3' });
    // The duration is still NaN here, so this event must report nothing; the one after it gives
    // 1.5 s as 1500.
    audio.dispatchEvent(new Event('durationchange'));
    now.duration = 1.5;
    audio.dispatchEvent(new Event('durationchange'));
    // Positions are rounded to whole milliseconds: 16.6 becomes 17 and, in the next frame, 33.3
    // becomes 33.
    now.time = 0.0166;
    runFrames();
    now.time = 0.0333;
    runFrames();
    await player.pause();
    // Pausing cancelled the requested frame, so this run adds no third position.
    runFrames();
    audio.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['duration 1500', 'at 17', 'at 33', 'completed']);
    // An empty map shows that no frame loop outlives playback.
    expect(frames.size).toBe(0);
  });
});
