import { LocalPushSdk } from '../LocalPushSdk';

function sdk() {
  const alert = jest.fn();
  const push = new LocalPushSdk(
    () => undefined,
    async () => undefined,
    alert,
  );
  const shown = () => {
    const [title, message] = alert.mock.calls.at(-1) ?? [];
    return { title, lines: String(message).split('\n') };
  };
  return { push, alert, shown };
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
    push.editProfile().setAttribute('brouillon', ['x']);
    push.showDebugView();
    expect(shown().lines.at(-1)).toBe('Aucune collection de tags');
  });
});
