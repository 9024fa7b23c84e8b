/*
 * Checks how NotificationsRepository describes the reader to the push service and manages tag
 * subscriptions. The setup helper uses the local push SDK with its profile editor wrapped, so a
 * test can look at the exact sequence of edits as well as the resulting profile. Users are built
 * from fixtures, with or without a contract, and passed to the repository. Permission and settings
 * are plain mocks whose results and failures should come through unchanged.
 */
import { User } from '@/data/models';
import { CONTRACT_ATTRIBUTE_KEYS, NotificationsRepository } from '@/data/repositories';
import { LocalPushSdk } from '@/lib/platform/push';

import { SITE, TITLE, contract, userInfo } from '../../models/__fixtures__/users';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: {} }));

function setup() {
  const push = new LocalPushSdk(
    () => undefined,
    async () => undefined,
  );
  const edits: string[][] = [];
  // Bound before the spy is installed. Calling push.editProfile inside the mock would reach the
  // mock again and recurse without end.
  const editProfile = push.editProfile.bind(push);
  // Records each edit as the list of its calls, in order.
  jest.spyOn(push, 'editProfile').mockImplementation(() => {
    const calls: string[] = [];
    edits.push(calls);
    const editor = editProfile();
    // Records a call, then applies it to the real editor, so the profile changes too. The methods
    // return this wrapper and not the editor, otherwise the later calls of a chain would go
    // unrecorded.
    const recording = {
      setAttribute: (key: string, value: Parameters<typeof editor.setAttribute>[1]) => {
        calls.push(`set ${key}=${JSON.stringify(value)}`);
        editor.setAttribute(key, value);
        return recording;
      },
      removeAttribute: (key: string) => {
        calls.push(`remove ${key}`);
        editor.removeAttribute(key);
        return recording;
      },
      save: () => {
        calls.push('save');
        editor.save();
      },
    };
    return recording;
  });
  const permission = { getStatus: jest.fn(async () => 'blocked' as const) };
  const settings = { open: jest.fn(async () => undefined) };
  const repository = new NotificationsRepository({
    push,
    permission,
    settings,
    siteCode: SITE,
    contractTitle: TITLE,
  });
  return { push, edits, permission, settings, repository };
}

/**
 * A premium reader with one running contract. The overrides are spread last, so they win over the
 * defaults set here.
 */
const subscriber = (overrides: Parameters<typeof contract>[0] = {}) =>
  new User({
    id: 'user-1',
    userInfo: userInfo({
      features: [['articles_premium', SITE]],
      accounts: [
        [
          contract({
            famille: 'Intégrale +',
            endDate: null,
            statutOffre: 'Contrat courant',
            ...overrides,
          }),
        ],
      ],
    }),
  });

describe('setBatchUserAttributes', () => {
  // One inner array ending in a single 'save' means that the profile is written in one go. A
  // missing end date becomes the text "none", but a missing edition is removed instead.
  it('describes a subscriber with the contract attributes, in one edit', () => {
    const { repository, edits, push } = setup();
    repository.setBatchUserAttributes(subscriber({ contractOrigin1: 'web', edition: null }));
    expect(push.profile.id).toBe('user-1');
    expect(edits).toEqual([
      [
        'set is_logged=true',
        'set is_premium=true',
        'set contract_origin_1="web"',
        'set contract_origin_2="none"',
        'set date_de_suspension_pour_impaye="none"',
        'remove edition',
        'set end_date="none"',
        'set end_of_service_date="none"',
        'set famille="Intégrale +"',
        'set mode_de_paiement="Prélèvement"',
        'set status="Active"',
        'set statut_impaye="none"',
        'set statut_offre="Contrat courant"',
        'set titre="Quervandel"',
        'save',
      ],
    ]);
  });

  // An empty text is a value of its own and stays empty; the "none" used for a missing value does
  // not replace it.
  it('writes an empty status as an empty text', () => {
    const { repository, push } = setup();
    repository.setBatchUserAttributes(subscriber({ statutOffre: '', isUnpaid: true }));
    expect(push.profile.attributes.statut_offre).toBe('');
  });

  it.each([
    ['the signed-out reader', User.anonymous, null, false],
    ['a reader without contract', new User({ id: 'user-2', userInfo: userInfo() }), 'user-2', true],
  ])('removes the contract attributes of %s', (_, user, id, logged) => {
    const { repository, push } = setup();
    // Describing a subscriber first gives the profile contract attributes to lose. The exact
    // comparison afterwards shows that nothing of the previous reader remains, the id included.
    repository.setBatchUserAttributes(subscriber());
    repository.setBatchUserAttributes(user);
    expect(push.profile).toEqual({
      id,
      attributes: { is_logged: logged, is_premium: false },
    });
    expect(CONTRACT_ATTRIBUTE_KEYS).toHaveLength(12);
  });

  // With the switch on, a reader with a running contract is described as not premium, and the
  // contract attributes are left out as well.
  it('follows the staff test switch', () => {
    const { repository, push } = setup();
    const user = subscriber();
    user.forceNotPremium = true;
    repository.setBatchUserAttributes(user);
    expect(push.profile.attributes).toEqual({ is_logged: true, is_premium: false });
  });
});

describe('subscriptions', () => {
  it('writes the whole list, an empty one included, and removes it only when cleared', async () => {
    const { repository, push } = setup();
    await repository.setTagCollections('municipales_2026', ['z1', 'z2']);
    expect(await repository.getTagCollections()).toEqual({ municipales_2026: ['z1', 'z2'] });
    // An empty list is stored as a value and differs from a missing attribute: the first means
    // that no tag is selected, the second that the collection has been cleared.
    await repository.setTagCollections('municipales_2026', []);
    expect(push.profile.attributes.municipales_2026).toEqual([]);
    await repository.clearTagCollections('municipales_2026');
    expect(push.profile.attributes).not.toHaveProperty('municipales_2026');
  });
});

it('passes permission and settings calls through, with their failures', async () => {
  const { repository, permission, settings, push } = setup();
  await expect(repository.getPushNotificationsPermissionsStatus()).resolves.toBe('blocked');
  expect(permission.getStatus).toHaveBeenCalled();
  await repository.openSettings();
  expect(settings.open).toHaveBeenCalled();
  // A failed request for authorization rejects to the caller, who can then react to the denial.
  jest.spyOn(push, 'requestNotificationAuthorization').mockRejectedValueOnce(new Error('denied'));
  await expect(repository.requestPushNotificationsAuthorization()).rejects.toThrow('denied');
  await expect(repository.refreshToken()).resolves.toBeUndefined();
});
