// Audio reading of articles: which demo articles offer it, tracks created on
// request and ready after a few polls, and the short WAV each track plays.

import { GraphQLError } from 'graphql';

import type { ArticleRecord } from '../data/articles';

/**
 * Articles read aloud: 24003 has its track from the start, 24008 gets one on
 * the first request, 24006 is subscriber-only and gets one on request too.
 */
const TEXT_TO_SPEECH_ARTICLES: Readonly<Record<string, 'ready' | 'onRequest'>> = {
  '24003': 'ready',
  '24008': 'onRequest',
  '24006': 'onRequest',
};

const DEFAULT_POLLS_BEFORE_READY = 2;
export const MAX_POLLS_BEFORE_READY = 1000;

type Track = { articleId: string; pollsLeft: number };
export type TrackView = { id: string; url: string };

const badInput = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

const trackUrl = (origin: string, articleId: string) => `${origin}/__audio/${articleId}.wav`;

const view = (origin: string, articleId: string): TrackView => ({
  id: `tts-${articleId}`,
  url: trackUrl(origin, articleId),
});

export class AudioStore {
  private tracks = new Map<string, Track>();
  pollsBeforeReady = DEFAULT_POLLS_BEFORE_READY;
  /** The next creation answers no track, once. */
  noTrackOnce = false;

  constructor(private readonly articleById: ReadonlyMap<string, ArticleRecord>) {
    this.reset();
  }

  isAvailable = (articleId: string) =>
    this.articleById.has(articleId) && articleId in TEXT_TO_SPEECH_ARTICLES;

  isReady(articleId: string): boolean {
    return this.tracks.get(articleId)?.pollsLeft === 0;
  }

  /** The article's track once it can be played; null before (the app then asks for it). */
  readyTrack(articleId: string, origin: string): TrackView | null {
    return this.isReady(articleId) ? view(origin, articleId) : null;
  }

  getOrCreate(articleId: string, origin: string): TrackView | null {
    if (!this.isAvailable(articleId))
      throw badInput(`No audio reading for article ${JSON.stringify(articleId.slice(0, 40))}`);
    if (this.noTrackOnce) {
      this.noTrackOnce = false;
      return null;
    }
    if (!this.tracks.has(articleId))
      this.tracks.set(articleId, { articleId, pollsLeft: this.pollsBeforeReady });
    return view(origin, articleId);
  }

  /** One readiness poll: false while the created track still has polls to wait. */
  poll(articleId: string): boolean {
    const track = this.tracks.get(articleId);
    if (!track) return false;
    if (track.pollsLeft === 0) return true;
    track.pollsLeft -= 1;
    return false;
  }

  reset(): void {
    this.tracks = new Map(
      Object.entries(TEXT_TO_SPEECH_ARTICLES)
        .filter(([id, state]) => state === 'ready' && this.articleById.has(id))
        .map(([articleId]) => [articleId, { articleId, pollsLeft: 0 }]),
    );
    this.pollsBeforeReady = DEFAULT_POLLS_BEFORE_READY;
    this.noTrackOnce = false;
  }
}

type AudioContext = { origin: string; data: { audio: AudioStore } };

export const audioArticleResolvers = {
  isTextToSpeechAvailable: (article: ArticleRecord, _: unknown, { data }: AudioContext) =>
    data.audio.isAvailable(article.id),
  textToSpeech: (article: ArticleRecord, _: unknown, { origin, data }: AudioContext) =>
    data.audio.readyTrack(article.id, origin),
};

export const audioQueryResolvers = {
  articleAudioTrackReady: (_: unknown, { id }: { id: string }, { data }: AudioContext) =>
    data.audio.poll(id),
};

export const audioMutationResolvers = {
  getOrCreateTextToSpeech: (_: unknown, { id }: { id: string }, { origin, data }: AudioContext) =>
    data.audio.getOrCreate(id, origin),
};

// ---------------------------------------------------------------- the track itself

const SAMPLE_RATE = 8000;
const SECONDS = 5;
const TONE_HZ = 440;

/** A soft tone with short fades, as 8 kHz mono 8-bit PCM in a WAV file. */
function buildTrack(): Buffer {
  const samples = SAMPLE_RATE * SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // block align
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  const fade = SAMPLE_RATE / 4;
  for (let index = 0; index < samples; index += 1) {
    const envelope = Math.min(1, index / fade, (samples - index) / fade);
    const value = Math.sin((2 * Math.PI * TONE_HZ * index) / SAMPLE_RATE) * 24 * envelope;
    // 8-bit PCM is unsigned: silence is 128.
    wav.writeUInt8(Math.round(128 + value), 44 + index);
  }
  return wav;
}

let track: Buffer | undefined;
/** The same few seconds for every article, built once. */
export const audioTrack = () => (track ??= buildTrack());
