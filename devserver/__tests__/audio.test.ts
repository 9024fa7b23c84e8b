/** @jest-environment node */
import { ArticleDetailDocument } from '@/features/article/article.generated';
import {
  ArticleAudioTrackReadyDocument,
  GetOrCreateTextToSpeechDocument,
} from '@/features/article/audio/audio.generated';

import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;

// The servers are started once for the file, and the API helper is built afterwards because it
// needs the running servers. The second argument of `beforeAll` raises the time limit to what the
// start may take.
beforeAll(async () => {
  servers = await startChildServers();
  api = apiOf(servers);
}, CHILD_SERVERS_START_MS);
// Jest runs this even when the start failed, and `servers` is then still undefined.
afterAll(() => servers?.stop());
// Tracks and settings live in the servers, which all tests share, so each test begins by clearing
// them.
beforeEach(() => api.control('reset', {}));

const article = async (id: string) => (await api.run(ArticleDetailDocument, { id })).data?.article;
const create = (id: string) =>
  api.run(GetOrCreateTextToSpeechDocument, { getOrCreateTextToSpeechId: id });
/**
 * A poll is not a plain read: once a track has been created, the server counts each one towards
 * readiness. An extra call in a test changes the later answers.
 */
const poll = async (id: string) =>
  (await api.run(ArticleAudioTrackReadyDocument, { articleAudioTrackReadyId: id })).data
    ?.articleAudioTrackReady;
const track = (id: string) => ({
  id: `tts-${id}`,
  url: `${servers.apiOrigin}/__audio/${id}.wav`,
});

describe('demo articles read aloud', () => {
  // Audio being available and a track being ready are separate facts: 24008 and 24006 offer
  // reading while `textToSpeech` is still null.
  it.each([
    ['24003', 'FREE', true],
    ['24008', 'FREE', false],
    ['24006', 'SUBSCRIBED', false],
  ])('%s (%s) offers audio reading, with a ready track: %s', async (id, monetisation, ready) => {
    const answer = await article(id);
    expect(answer).toMatchObject({ monetisation, isTextToSpeechAvailable: true });
    expect(answer?.textToSpeech).toEqual(ready ? track(id) : null);
    if (ready) expect(await poll(id)).toBe(true);
  });

  it('others offer none, and refuse a creation', async () => {
    expect(await article('24001')).toMatchObject({
      isTextToSpeechAvailable: false,
      textToSpeech: null,
    });
    // An article without audio and an unknown id are refused with the same code, while polling
    // such an article answers false and not an error.
    expect((await create('24001')).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect((await create('99999')).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect(await poll('24001')).toBe(false);
  });
});

describe('creating a track', () => {
  it('answers the track, then false for two polls, then true; the article then carries it', async () => {
    expect(await poll('24008')).toBe(false); // before creation: not counted
    // The creation answers the track's address at once, before the track is ready. Until the polls
    // have run out, the article itself still shows null.
    expect((await create('24008')).data?.getOrCreateTextToSpeech).toEqual(track('24008'));
    expect(await poll('24008')).toBe(false);
    expect((await article('24008'))?.textToSpeech).toBeNull();
    // Asking again gives the same track and does not start the wait over.
    expect((await create('24008')).data?.getOrCreateTextToSpeech).toEqual(track('24008'));
    expect(await poll('24008')).toBe(false);
    // This is the third counted poll, after two false ones. Had the second creation restarted the
    // count, this answer would still be false.
    expect(await poll('24008')).toBe(true);
    expect(await poll('24008')).toBe(true);
    expect((await article('24008'))?.textToSpeech).toEqual(track('24008'));
  });

  it.each([0, 5])('waits the polls the control sets (%i)', async (polls) => {
    await api.control('audio', { pollsBeforeReady: polls });
    await create('24006');
    const answers = [];
    // The bound is inclusive, so there is one poll more than the wait: 5 gives five false answers
    // and then true, and 0 gives true at once. The polls are awaited one by one because their
    // order decides the answers.
    for (let index = 0; index <= polls; index += 1) answers.push(await poll('24006'));
    expect(answers).toEqual([...Array<boolean>(polls).fill(false), true]);
  });

  it('answers no track once when told, then creates as usual', async () => {
    await api.control('audio', { noTrack: true });
    expect((await create('24008')).data).toEqual({ getOrCreateTextToSpeech: null });
    // The null answer left nothing pending, so this poll is not the start of a wait.
    expect(await poll('24008')).toBe(false);
    expect((await create('24008')).data?.getOrCreateTextToSpeech).toEqual(track('24008'));
  });

  it('reset forgets created tracks and settings, keeping the ready one', async () => {
    await api.control('audio', { pollsBeforeReady: 0, noTrack: true });
    await api.control('reset', {});
    await create('24008');
    // Array elements are evaluated from left to right, so the polls run in sequence. A surviving
    // wait of 0 would make the first answer true, and a surviving `noTrack` would keep the last
    // one false.
    expect([await poll('24008'), await poll('24008'), await poll('24008')]).toEqual([
      false,
      false,
      true,
    ]);
    await api.control('reset', {});
    expect((await article('24008'))?.textToSpeech).toBeNull();
    expect((await article('24003'))?.textToSpeech).toEqual(track('24003'));
  });

  it.each([{ pollsBeforeReady: -1 }, { pollsBeforeReady: 1.5 }, { noTrack: 'yes' }])(
    'refuses the control body %j',
    async (body) => {
      expect((await api.control('audio', body)).status).toBe(400);
    },
  );
});

describe('the WAV track', () => {
  it('is a few seconds of 8 kHz mono 8-bit PCM, not silent', async () => {
    const response = await fetch(`${servers.apiOrigin}/__audio/24003.wav`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    const wav = Buffer.from(await response.arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // In this header layout the channel count is at byte 22, the sample rate at 24 and the bits
    // per sample at 34, all little-endian.
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1, 8000, 8,
    ]);
    // The data size at byte 40 equals the number of samples, since a mono 8-bit sample takes one
    // byte. Two to ten seconds is therefore 16,000 to 80,000 bytes, after a 44-byte header.
    const samples = wav.readUInt32LE(40);
    expect(samples / 8000).toBeGreaterThanOrEqual(2);
    expect(samples / 8000).toBeLessThanOrEqual(10);
    expect(wav.length).toBe(44 + samples);
    const body = wav.subarray(44);
    // 8-bit PCM is unsigned with silence at 128, so the peak has to rise clearly above that middle
    // value.
    expect(Math.max(...body)).toBeGreaterThan(140);
    expect(Math.max(...body)).toBeLessThan(200); // soft
  });

  it('answers a byte range, so that a player can seek', async () => {
    const whole = Buffer.from(
      await (await fetch(`${servers.apiOrigin}/__audio/24003.wav`)).arrayBuffer(),
    );
    const response = await fetch(`${servers.apiOrigin}/__audio/24003.wav`, {
      headers: { range: 'bytes=100-199' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // A range header includes its last byte while `subarray` excludes its end, so `100-199`
    // matches `subarray(100, 200)`, 100 bytes in all.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });

  it('exists only once the track is ready', async () => {
    const status = async (id: string) =>
      (await fetch(`${servers.apiOrigin}/__audio/${id}.wav`)).status;
    expect(await status('24008')).toBe(404);
    await api.control('audio', { pollsBeforeReady: 0 });
    await create('24008');
    // With a wait of 0 this first poll already reports the track as ready; its file is requested
    // after that.
    await poll('24008');
    expect(await status('24008')).toBe(200);
    expect(await status('24001')).toBe(404);
  });
});
