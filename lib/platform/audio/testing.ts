// A player for tests: commands are recorded, and the test moves the status.
import { initialAudioStatus, type RemoteAudioPlayer, type RemoteAudioStatus } from './types';

export class FakeAudioPlayer implements RemoteAudioPlayer {
  status: RemoteAudioStatus = initialAudioStatus;
  readonly load = jest.fn((_url: string) => this.report({ playbackState: 'loading' }));
  readonly play = jest.fn(() => undefined);
  readonly pause = jest.fn(() => undefined);
  readonly seekTo = jest.fn(async (_seconds: number) => undefined);
  readonly clear = jest.fn(() => this.report(initialAudioStatus));
  readonly release = jest.fn(() =>
    this.report({ ...initialAudioStatus, playbackState: 'unknown' }),
  );
  private readonly listeners = new Set<(status: RemoteAudioStatus) => void>();

  subscribe(listener: (status: RemoteAudioStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the status as the platform would, and tells the subscribers. */
  report(change: Partial<RemoteAudioStatus>): void {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
