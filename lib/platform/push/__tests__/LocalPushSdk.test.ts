/*
 * Checks how LocalPushSdk saves profile edits, shows them in its debug dialog and finds tag
 * collections again after a restart. The helper `sdk` builds an instance with a mocked alert and a
 * given store. A second instance over the same store plays the next start: its memory is empty and
 * it restores from the store on first use. The last tests write a broken value into the store
 * first and check what survives.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from '@/lib/storage';
import { PUSH_TAG_COLLECTIONS_KEY } from '@/lib/storage/keys';

import { LocalPushSdk } from '../LocalPushSdk';

/**
 * Makes the store ids differ (`push-test-1`, `push-test-2` and so on), so no test reads what
 * another one kept.
 */
let storeCount = 0;
/** A device store of its own for each test (in memory under Jest). */
const freshStore = (): KeyValueStore => createMMKV({ id: `push-test-${(storeCount += 1)}` });

function sdk(store: KeyValueStore = freshStore()) {
  const alert = jest.fn();
  const push = new LocalPushSdk(
    () => undefined,
    async () => undefined,
    alert,
    () => store,
  );
  const shown = () => {
    // Takes the latest alert, so a test that opens the view twice reads the second one. With no
    // alert yet, the title is undefined and the lines are `['undefined']`.
    const [title, message] = alert.mock.calls.at(-1) ?? [];
    return { title, lines: String(message).split('\n') };
  };
  return { push, alert, shown, store };
}

describe('LocalPushSdk debug view', () => {
  it('shows the profile id and each tag collection under the title "Batch"', () => {
    const { push, shown } = sdk();
    push.identify('user-1');
    push
      .editProfile()
      .setAttribute('municipales_2026', ['51100', '51454'])
      .setAttribute('abonne', true)
      .setAttribute('suivis', [])
      .save();
    push.showDebugView();
    // Only list attributes are tag collections; a plain attribute is not shown.
    expect(shown()).toEqual({
      title: 'Batch',
      lines: [
        'Profil : user-1',
        '',
        'Collections de tags :',
        'municipales_2026 : 51100, 51454',
        'suivis : (vide)',
      ],
    });
  });

  it('says so when the reader is signed out and nothing is tagged', () => {
    const { push, alert, shown } = sdk();
    push.identify(null);
    push.showDebugView();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(shown().lines).toEqual([
      'Profil : aucun (lecteur non connecté)',
      '',
      'Aucune collection de tags',
    ]);
  });

  it('reflects edits saved after an earlier view, and never unsaved ones', () => {
    const { push, shown } = sdk();
    push.editProfile().setAttribute('zones', ['a']).save();
    push.showDebugView();
    push.editProfile().removeAttribute('zones').save();
    // Without `save()` the change stays in this editor's own list and must not reach the view.
    push.editProfile().setAttribute('brouillon', ['x']);
    push.showDebugView();
    expect(shown().lines.at(-1)).toBe('Aucune collection de tags');
  });
});

describe('LocalPushSdk tag collections across starts', () => {
  it('gives back at the next start the lists saved before, and only the lists', async () => {
    const { push, store } = sdk();
    push.editProfile().setAttribute('municipales_2026', ['63113', '63300']).save();
    push.editProfile().setAttribute('is_logged', true).setAttribute('brouillon', ['x']).save();
    // Each save rewrites the whole kept value from the current list attributes, which is how the
    // removed `brouillon` leaves the store too.
    push.editProfile().removeAttribute('brouillon').save();
    const next = sdk(store).push;
    expect(await next.getTagCollections()).toEqual({ municipales_2026: ['63113', '63300'] });
    expect(next.profile.attributes).not.toHaveProperty('is_logged');
  });

  it('keeps an emptied list as an empty list, and forgets a cleared one', async () => {
    const { push, store } = sdk();
    push.editProfile().setAttribute('municipales_2026', []).setAttribute('zones', ['a']).save();
    push.editProfile().removeAttribute('zones').save();
    expect(await sdk(store).push.getTagCollections()).toEqual({ municipales_2026: [] });
  });

  it('edits made after a start add to what was kept', async () => {
    const store = freshStore();
    sdk(store).push.editProfile().setAttribute('municipales_2026', ['63113']).save();
    const next = sdk(store).push;
    // This save has to restore the kept lists before it writes; otherwise the store would end up
    // with `autres` alone.
    next.editProfile().setAttribute('autres', ['b']).save();
    expect(await sdk(store).push.getTagCollections()).toEqual({
      municipales_2026: ['63113'],
      autres: ['b'],
    });
  });

  // The first text fails in JSON.parse; the other two parse, but to an array and a number instead
  // of a keyed object. The three end in the same warning, with the raw text as its second
  // argument.
  it.each([
    ['text that is not JSON', '{"municipales_2026": ['],
    ['a list instead of an object', '["63113"]'],
    ['a plain value', '42'],
  ])('starts without collections from %s, and says so', async (_, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = freshStore();
    store.set(PUSH_TAG_COLLECTIONS_KEY, text);
    expect(await sdk(store).push.getTagCollections()).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Push]'), text);
    warn.mockRestore();
  });

  it('drops only the broken entries of a kept value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = freshStore();
    store.set(
      PUSH_TAG_COLLECTIONS_KEY,
      JSON.stringify({ municipales_2026: ['63113', 7, null], zones: 'a', autres: ['b'] }),
    );
    expect(await sdk(store).push.getTagCollections()).toEqual({
      municipales_2026: ['63113'],
      autres: ['b'],
    });
    // One warning per broken entry, not per value: `municipales_2026` loses both 7 and null under
    // a single one, and `zones` accounts for the other.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
