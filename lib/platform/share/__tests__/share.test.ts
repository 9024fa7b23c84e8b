/*
 * Checks the device share against a mocked Share.share, so no real sheet opens. It covers the two
 * ways a call ends: the sheet's action mapped to a result, and a rejection turned into a logged
 * dismissal.
 */
import { Share } from 'react-native';

import { share } from '../index';

const content = {
  message: 'Le marché de Noël ouvre ses portes https://www.example.fr/a_1',
  url: 'https://www.example.fr/a_1',
  title: 'Le marché de Noël ouvre ses portes',
};

describe('share (device)', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reads the sheet action %s as %s', async (action, expected) => {
    // The result holds just the action, the one field share reads; the cast lets the mock leave
    // out the rest.
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(share(content)).resolves.toBe(expected);
    // The link travels inside the message only, never a second time.
    expect(open).toHaveBeenCalledWith(
      { message: content.message, title: content.title },
      expect.anything(),
    );
  });

  it('logs a sheet that cannot open and counts it as dismissed', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(share(content)).resolves.toBe('dismissed');
    expect(log).toHaveBeenCalledWith(
      '[Share] The share sheet could not be opened:',
      expect.any(Error),
    );
  });
});
