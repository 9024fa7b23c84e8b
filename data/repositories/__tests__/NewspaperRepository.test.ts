/*
 * Checks that NewspaperRepository passes its work on to the replica reader SDK. Each test builds a
 * repository over a fully mocked SDK and looks at the calls that arrive there. The region token is
 * the one value the repository derives itself, from the site code and the edition of an issue.
 */
import { NewspaperRepository } from '@/data/repositories';
import type { ReplicaReaderSdk } from '@/lib/platform/replica-reader';

import { libraryIssue } from '../../models/__fixtures__/users';

// Jest hoists this call above the imports, so the real configuration is not loaded. The site code
// comes from setup instead.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: {} }));

const fakeSdk = (): jest.Mocked<ReplicaReaderSdk> => ({
  setLanguage: jest.fn(),
  setAccessToken: jest.fn(),
  setRegionToken: jest.fn(),
  setMainColor: jest.fn(),
  openPublication: jest.fn(),
  downloadPublication: jest.fn(),
  deletePublication: jest.fn(),
  deleteAllPublications: jest.fn(),
  listDownloadedPublications: jest.fn(async () => []),
  getDaysToArchive: jest.fn(async () => 7),
  setDaysToArchive: jest.fn(),
  addDownloadResultListener: jest.fn(),
  addDownloadProgressListener: jest.fn(),
  addDeleteResultListener: jest.fn(),
  addClearArchiveListener: jest.fn(),
});

const setup = (siteCode = 'QV') => {
  const sdk = fakeSdk();
  // Constructing the repository already calls the SDK, which is why the language test needs no
  // further step.
  return { sdk, repository: new NewspaperRepository({ sdk, siteCode }) };
};

it('sets the SDK language to French once, when created', () => {
  const { sdk } = setup();
  expect(sdk.setLanguage).toHaveBeenCalledWith('fr');
  expect(sdk.setLanguage).toHaveBeenCalledTimes(1);
});

// The token is 'RGN', the site code, then the edition id without its site prefix. For 'QV_QVR'
// that is RGN + QV + QVR. In 'QV_QV_SUP' just the leading 'QV_' goes, so the later underscore
// stays.
describe('setAppropriateTwipeRegionToken', () => {
  it.each([
    ['QV_QVR', 'RGNQVQVR'],
    ['QV_QV_SUP', 'RGNQVQV_SUP'],
  ])('builds the region token of edition %s', (editionId, token) => {
    const { sdk, repository } = setup();
    repository.setAppropriateTwipeRegionToken(libraryIssue('cp', 'pub', editionId));
    expect(sdk.setRegionToken).toHaveBeenCalledWith(token);
  });

  // When the site does not match or there is no edition to derive from, the SDK is left alone; it
  // does not receive an empty or partial token.
  it.each([
    ['another site', 'XX', libraryIssue('cp', 'pub')],
    ['an issue without edition', 'QV', { ...libraryIssue('cp', 'pub'), edition: null }],
    ['no issue', 'QV', undefined],
  ])('sets none for %s', (_, siteCode, issue) => {
    const { sdk, repository } = setup(siteCode);
    repository.setAppropriateTwipeRegionToken(issue);
    expect(sdk.setRegionToken).not.toHaveBeenCalled();
  });
});

it('forwards each call to the SDK, every time', async () => {
  const { sdk, repository } = setup();
  repository.openPublication('cp', 'pub');
  // The same publication is opened twice on purpose: a repeated request must reach the SDK again.
  repository.openPublication('cp', 'pub');
  expect(sdk.openPublication).toHaveBeenCalledTimes(2);
  repository.downloadPublication('cp', 'pub');
  repository.deletePublication('cp', 'pub');
  repository.clearArchive();
  repository.setMainColor('#0b57d0');
  repository.setAccessToken(undefined);
  repository.setDaysToArchive(30);
  expect(sdk.downloadPublication).toHaveBeenCalledWith('cp', 'pub');
  expect(sdk.deletePublication).toHaveBeenCalledWith('cp', 'pub');
  expect(sdk.deleteAllPublications).toHaveBeenCalled();
  expect(sdk.setMainColor).toHaveBeenCalledWith('#0b57d0');
  expect(sdk.setAccessToken).toHaveBeenCalledWith(undefined);
  expect(sdk.setDaysToArchive).toHaveBeenCalledWith(30);
  await expect(repository.getDaysToArchive()).resolves.toBe(7);
  // Failures of the SDK are passed on to the caller, not turned into an empty list.
  sdk.listDownloadedPublications.mockRejectedValueOnce(new Error('disk'));
  await expect(repository.listDownloadedPublications()).rejects.toThrow('disk');
});
