// Work that must not hold the first screen (analytics and ads set-up, the
// identity provider's discovery, ...) waits until the first screen's content
// has been painted, or a fixed delay when the app starts on a screen that
// never says so.

import { useEffect, useState, useSyncExternalStore } from 'react';

import { logger } from '@/lib/log';

import { afterNextPaint } from './afterPaint';
import { markStartup, StartupMark } from './marks';

type Task = { name: string; run: () => unknown };

/** Longest wait for the first screen before deferred work starts anyway. */
const FIRST_SCREEN_CAP_MS = 2000;

let drawn = false;
let painted = false;
/** The screen said its content is there; parts of it that draw later may still hold the signal. */
let signalled = false;
let holds = 0;
let queue: Task[] = [];
const paintListeners = new Set<() => void>();

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

/** Longest wait for an idle moment before a deferred task runs anyway. */
export const IDLE_WAIT_MS = 3000;

// In idle moments of the main thread where the platform has them (the
// reader's first scroll goes first), else on the next turn of the event loop.
const whenIdle = (callback: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(callback, { timeout: IDLE_WAIT_MS });
  else setTimeout(callback, 0);
};

function start({ name, run }: Task) {
  // One task per idle moment, so that input is never held for long.
  whenIdle(() => {
    try {
      Promise.resolve(run()).catch((error: unknown) =>
        logger('perf').error(`Deferred start-up task "${name}" failed:`, error),
      );
    } catch (error) {
      logger('perf').error(`Deferred start-up task "${name}" failed:`, error);
    }
  });
}

/** Runs `run` once the first screen is drawn (at once, in a later turn, if it already is). */
export function afterFirstScreen(name: string, run: () => unknown): void {
  const task = { name, run };
  if (drawn) start(task);
  else queue.push(task);
}

function release() {
  if (drawn) return;
  drawn = true;
  const tasks = queue;
  queue = [];
  tasks.forEach(start);
}

function paintedNow() {
  if (painted || holds > 0) return;
  markStartup(StartupMark.firstCardPainted);
  painted = true;
  paintListeners.forEach((listener) => listener());
  release();
}

/** The first screen's content is on screen: called after the frame that paints it. */
export function firstScreenPainted(): void {
  if (painted) return;
  signalled = true;
  if (holds === 0) afterNextPaint(paintedNow);
}

/**
 * A part of the first screen that draws after its page's content (in a
 * later transition) holds the signal until it is on screen: the work waiting
 * for the first screen would otherwise take the main thread it needs. Call
 * the returned function once that part has drawn (or is gone).
 */
export function holdFirstScreen(): () => void {
  if (painted) return () => undefined;
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    if (holds === 0 && signalled) afterNextPaint(paintedNow);
  };
}

/** Starts the fallback delay; returns a function that cancels it. */
export function capFirstScreenWait(ms: number = FIRST_SCREEN_CAP_MS): () => void {
  const timer = setTimeout(release, ms);
  return () => clearTimeout(timer);
}

/** Longest wait of a screen beneath the opened one when that one never says it has painted. */
export const BENEATH_CAP_MS = 6000;

const onPaint = (listener: () => void) => {
  paintListeners.add(listener);
  return () => {
    paintListeners.delete(listener);
  };
};
const isPainted = () => painted;

/**
 * True once the first screen's content has painted (or after `capMs`): a
 * screen that lies beneath the one the app was opened on waits for it, so
 * that its own drawing does not hold the screen the reader asked for.
 */
export function useFirstScreenPainted(capMs: number = BENEATH_CAP_MS): boolean {
  const done = useSyncExternalStore(onPaint, isPainted, isPainted);
  const [capped, setCapped] = useState(false);
  useEffect(() => {
    if (done) return undefined;
    const timer = setTimeout(() => setCapped(true), capMs);
    return () => clearTimeout(timer);
  }, [done, capMs]);
  return done || capped;
}

/** Test helper: back to a process that has drawn nothing. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  painted = false;
  signalled = false;
  holds = 0;
  queue = [];
  paintListeners.clear();
}
