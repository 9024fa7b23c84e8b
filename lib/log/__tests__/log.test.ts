/*
 * Follows a line from an area's logger through the level filter to the transports. The lowest
 * level and the transport list are state shared by the whole log module, so the level goes back to
 * debug after each test, and tests that change the transports undo it in a finally block even when
 * a check fails.
 */
import { addLogTransport, logger, setLogLevel, setLogTransports, type LogRecord } from '@/lib/log';

describe('logger', () => {
  afterEach(() => {
    setLogLevel('debug');
    jest.restoreAllMocks();
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'writes a %s line to the console method of that level with the caller’s arguments',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
      const error = new Error('boom');
      logger('kiosk')[level]('Failed to deserialize Issue: no id.', error, { id: 3 });
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith('Failed to deserialize Issue: no id.', error, { id: 3 });
    },
  );

  it('hands each transport the area, the level and the details', () => {
    const records: LogRecord[] = [];
    // Takes the console out of the list, so these two lines print nothing and need no spy.
    const restore = setLogTransports([{ write: (record) => records.push(record) }]);
    try {
      logger('feeds').warn('Block left out:', { type: 'unknown' });
      logger('article').error('Body unreadable');
    } finally {
      restore();
    }
    expect(records).toEqual([
      {
        level: 'warn',
        context: 'feeds',
        message: 'Block left out:',
        details: [{ type: 'unknown' }],
      },
      { level: 'error', context: 'article', message: 'Body unreadable', details: [] },
    ]);
  });

  it('keeps writing to the other transports when one throws, and drops lines below the level', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const seen: string[] = [];
    // Sits between the console transport and the recording one, so `seen` gets its line only if
    // the loop goes on after the throw.
    const removeBroken = addLogTransport({
      write: () => {
        throw new Error('service down');
      },
    });
    const removeSeen = addLogTransport({ write: (record) => seen.push(String(record.message)) });
    try {
      setLogLevel('warn');
      // info ranks 1, under warn at 2, and is dropped before reaching a transport; error ranks 3
      // and passes.
      logger('shell').info('not kept');
      expect(() => logger('shell').error('kept')).not.toThrow();
    } finally {
      removeBroken();
      removeSeen();
    }
    expect(seen).toEqual(['kept']);
    expect(spy).toHaveBeenCalledWith('kept');
    expect(console.info).not.toHaveBeenCalled();
  });
});
