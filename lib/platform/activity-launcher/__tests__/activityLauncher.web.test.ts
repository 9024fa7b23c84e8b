/*
 * Checks that the browser launcher rejects a complete, well-formed request and leaves one info
 * line.
 */
import { activityLauncher } from '../index.web';

describe('activityLauncher (browser)', () => {
  it('fails every request, as a device without the app does, with a log line', async () => {
    // Keeps the log line out of the test output and counts it.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(
      activityLauncher.startActivity({
        action: 'android.intent.action.VIEW',
        data: 'ostreval://',
        packageName: 'fr.ostreval.liseuse',
      }),
    ).rejects.toThrow();
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
