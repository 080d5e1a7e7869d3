import { _diskKeyFor } from '../../core/recitation/disk_key';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SpeechFileKind } from '../tts/tts_disk_cache';
import { TtsBusyError } from '../tts/tts_engine';
import type { SpeechStore } from '../tts/speech_store';
import { queryValue, sendError } from './query';

/** Longest text one request may speak, in UTF-16 code units. */
export const maxSpokenTextLength = 1000;

/** Options of the two recitation endpoints. */
export interface TtsRouteOptions {
  readonly store: SpeechStore;
  /** Requests per minute per client address, for each of the two endpoints. */
  readonly ratePerMinute: number;
}

/** espeak reads a C string: a NUL would silently cut the text short, and other controls are not speech. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) || c === 0x7f) return true;
  }
  return false;
}

type Checked = { ok: true; lang: string; text: string } | { ok: false; error: string };

function checkRequest(req: FastifyRequest, store: SpeechStore): Checked {
  const lang = queryValue(req, 'lang');
  if (!lang.ok) return lang;
  const text = queryValue(req, 'text');
  if (!text.ok) return text;
  if (lang.value === undefined || lang.value === '') return { ok: false, error: 'lang is missing' };
  if (!store.speaks(lang.value))
    return { ok: false, error: `lang ${JSON.stringify(lang.value)} has no voice` };
  if (text.value === undefined || text.value.trim() === '')
    return { ok: false, error: 'text is missing or empty' };
  if (text.value.length > maxSpokenTextLength) {
    return { ok: false, error: `text is longer than ${maxSpokenTextLength} characters` };
  }
  if (hasControlCharacter(text.value)) return { ok: false, error: 'text holds control characters' };
  return { ok: true, lang: lang.value, text: text.value };
}

const contentType: Record<SpeechFileKind, string> = {
  audio: 'audio/mpeg',
  timings: 'application/json; charset=utf-8',
};

/** `/api/tts` (MP3) and `/api/tts-timings` (word timings), cached forever by their key. */
export function registerTtsRoutes(app: FastifyInstance, options: TtsRouteOptions): void {
  const serve = (kind: SpeechFileKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const checked = checkRequest(req, options.store);
    if (!checked.ok) return sendError(reply, 400, checked.error);
    // The key names the content, so a revalidation is answered without touching the disk or the engine.
    const etag = `"${_diskKeyFor(checked.lang, checked.text)}-${kind === 'audio' ? 'a' : 't'}"`;
    reply.header('ETag', etag).header('Cache-Control', 'public, max-age=31536000, immutable');
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    try {
      const body = await options.store.get(checked.lang, checked.text, kind);
      return reply.type(contentType[kind]).send(body);
    } catch (error) {
      reply.removeHeader('ETag').removeHeader('Cache-Control');
      if (error instanceof TtsBusyError) {
        reply.header('Retry-After', String(error.retryAfterSeconds));
        return sendError(reply, 503, 'speech synthesis is busy; try again shortly');
      }
      return sendError(reply, 500, 'speech synthesis failed');
    }
  };
  const config = { rateLimit: { max: options.ratePerMinute, timeWindow: 60_000 } };
  app.get('/api/tts', { config }, serve('audio'));
  app.get('/api/tts-timings', { config }, serve('timings'));
}
