/*
 * Renders the consent gate with the article's test holders and checks which face it shows, the
 * embed or the notice, as consent changes. Most cases go through `renderGate`, which mounts one
 * gate around a marker text and returns the consent holder. A case then starts from a given
 * status, reports a new one, or presses the accept button and reads the events added to the
 * holder. The vendor table behind the gate is also checked directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { SetConsentForVendorRequested } from '@/audience/consent';
import { articleTestHolders, consentHolder, renderArticle } from '@/features/article/page/testing';
import { AppSpacing } from '@/lib/app-ui';
import type { ConsentUserStatus } from '@/lib/platform/consent';

import { EMBED_CONSENT_VENDORS, EmbedConsentWrapper, embedConsentVendorOf } from '..';

/**
 * Turns a short map into a full status: `{ twitter: true }` becomes `vendors: { twitter: {
 * enabled: true } }`. The cases vary the vendors alone, and one left out of the map has no entry
 * at all.
 */
const status = (vendors: Record<string, boolean>): ConsentUserStatus => ({
  purposes: { cookies: { enabled: true } },
  vendors: Object.fromEntries(Object.entries(vendors).map(([id, enabled]) => [id, { enabled }])),
  consent_string: 'CS-1',
  regulation: 'gdpr',
});

/**
 * EMBED marks the test's own child. The other three must match the testIDs written in
 * EmbedConsentWrapper.
 */
const EMBED = '__embed__';
const NOTICE = '__embed-consent-notice__';
const SHOWN = '__embed-consent-wrapper-children__';
const ACCEPT = '__embed-consent-accept__';

/**
 * Leaving `consent` out, or passing undefined, takes a fresh holder. Null does not trigger the
 * default and mounts the gate with no holder.
 */
function renderGate(
  props: { blockIdentifier: string; isParent?: boolean; isFullWidth?: boolean },
  consent: ReturnType<typeof consentHolder> | null = consentHolder(),
) {
  const holders = articleTestHolders({ consent });
  renderArticle(
    <EmbedConsentWrapper isParent={false} {...props}>
      <Text testID={EMBED}>embed</Text>
    </EmbedConsentWrapper>,
    { holders },
  );
  return consent;
}

const marginsOf = (testID: string) => {
  // The component passes an array of styles in which a later entry wins, so the margins are known
  // only once it is flattened.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { left: style.marginHorizontal, bottom: style.marginBottom };
};

describe('EMBED_CONSENT_VENDORS', () => {
  it('holds the 24 vendors, Google blocks sharing one consent id', () => {
    expect(Object.keys(EMBED_CONSENT_VENDORS)).toHaveLength(24);
    expect(EMBED_CONSENT_VENDORS['oz-googlemap'].vendorApiId).toBe(
      EMBED_CONSENT_VENDORS['oz-googledoc'].vendorApiId,
    );
    expect(EMBED_CONSENT_VENDORS['oz-linkedin']).toEqual({
      vendorApiId: 'linkedin-ZtrLMW7M',
      vendorSdkId: '804',
      displayName: 'LinkedIn',
    });
  });

  // The first three names exist on any plain object through its prototype, so a bare index into
  // the table would find something. The own-property check is what makes them undefined.
  it.each(['__proto__', 'toString', 'constructor', 'oz-unknown', ''])(
    'has no entry for %p',
    (identifier) => expect(embedConsentVendorOf(identifier)).toBeUndefined(),
  );
});

describe('EmbedConsentWrapper', () => {
  it.each([
    ['no consent status yet', undefined, false],
    ['the vendor enabled', status({ twitter: true }), true],
    ['the vendor refused', status({ twitter: false }), false],
    ['only another vendor enabled', status({ facebook: true }), false],
  ])('with %s, shows the embed: %p', (_, initial, shown) => {
    renderGate({ blockIdentifier: 'oz-twitter' }, consentHolder(initial));
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw. Testing
    // both faces proves that exactly one is drawn.
    expect(screen.queryByTestId(EMBED) !== null).toBe(shown);
    expect(screen.queryByTestId(NOTICE) !== null).toBe(!shown);
  });

  it('names the vendor in the notice', () => {
    renderGate({ blockIdentifier: 'oz-googlemap' });
    expect(
      screen.getByText('Google Map ne peut pas être affiché sans votre consentement'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Veuillez accepter le stockage et l'utilisation de cookies pour afficher ce contenu.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Accepter et afficher')).toBeTruthy();
  });

  // Full width matters only to a top-level embed that is shown: the third row fails `isParent &&
  // !isFullWidth` and keeps the base margin of 0. The notice looks at `isParent` alone, so the
  // fourth row has side margins. The bottom margin is the same in every row.
  it.each([
    // isParent, isFullWidth, enabled, part, side margins
    [true, false, true, SHOWN, AppSpacing.md],
    [true, false, false, NOTICE, AppSpacing.md],
    [true, true, true, SHOWN, 0],
    [true, true, false, NOTICE, AppSpacing.md],
    [false, false, true, SHOWN, 0],
    [false, false, false, NOTICE, 0],
    [false, true, true, SHOWN, 0],
  ])(
    'isParent %p, isFullWidth %p, enabled %p: %s has side margins %p',
    (isParent, isFullWidth, enabled, part, side) => {
      renderGate(
        { blockIdentifier: 'oz-youtube', isParent, isFullWidth },
        consentHolder(status({ youtube: enabled })),
      );
      expect(marginsOf(part)).toEqual({ left: side, bottom: AppSpacing.md });
    },
  );

  it('opens every gate of a shared vendor at once, and closes them on withdrawal', () => {
    const consent = consentHolder();
    // Rendered without `renderGate`, because several gates must listen to one holder.
    renderArticle(
      <>
        <EmbedConsentWrapper blockIdentifier="oz-googlemap" isParent>
          <Text testID="__map-1__">map 1</Text>
        </EmbedConsentWrapper>
        <EmbedConsentWrapper blockIdentifier="oz-googlemap" isParent={false}>
          <Text testID="__map-2__">map 2</Text>
        </EmbedConsentWrapper>
        <EmbedConsentWrapper blockIdentifier="oz-googledoc" isParent>
          <Text testID="__doc__">doc</Text>
        </EmbedConsentWrapper>
        <EmbedConsentWrapper blockIdentifier="oz-twitter" isParent>
          <Text testID="__tweet__">tweet</Text>
        </EmbedConsentWrapper>
      </>,
      { holders: articleTestHolders({ consent }) },
    );
    expect(screen.getAllByTestId(NOTICE)).toHaveLength(4);

    // Both map gates and the document gate look up the vendor id "google", so one report opens
    // three of the four and leaves the tweet's notice. `act` lets the redraws finish before the
    // checks.
    act(() => consent.report(status({ google: true })));
    expect(screen.getByTestId('__map-1__')).toBeTruthy();
    expect(screen.getByTestId('__map-2__')).toBeTruthy();
    expect(screen.getByTestId('__doc__')).toBeTruthy();
    expect(screen.queryByTestId('__tweet__')).toBeNull();
    expect(screen.getAllByTestId(NOTICE)).toHaveLength(1);

    act(() => consent.report(status({ google: false })));
    expect(screen.queryByTestId('__map-1__')).toBeNull();
    expect(screen.queryByTestId('__doc__')).toBeNull();
    expect(screen.getAllByTestId(NOTICE)).toHaveLength(4);
  });

  it('asks consent for its vendor at each press, and waits for the platform', () => {
    // The assertion holds because the default holder is used, never null.
    const consent = renderGate({ blockIdentifier: 'oz-tickaroo' })!;
    fireEvent.press(screen.getByTestId(ACCEPT));
    fireEvent.press(screen.getByTestId(ACCEPT));

    // Two presses must give two events, which would fail if the button disabled itself after the
    // first.
    expect(consent.add).toHaveBeenCalledTimes(2);
    const event = consent.add.mock.calls[0][0];
    expect(event).toBeInstanceOf(SetConsentForVendorRequested);
    // This vendor's two ids differ by the "c:" prefix, so passing them in the wrong order would
    // show here.
    expect(event).toMatchObject({
      vendorApiId: 'tickaroo-CnKZ7KXN',
      vendorSdkId: 'c:tickaroo-CnKZ7KXN',
      enabled: true,
    });
    // The notice stays until the consent state says otherwise.
    expect(screen.getByTestId(NOTICE)).toBeTruthy();
    expect(screen.queryByTestId(EMBED)).toBeNull();
  });

  it('keeps the embed closed without a consent holder, and a press does nothing', () => {
    renderGate({ blockIdentifier: 'oz-twitter', isParent: true }, null);
    expect(screen.queryByTestId(EMBED)).toBeNull();
    // The notice is still drawn without a holder, but its button gets no `onAccept`, so the press
    // has nothing to call.
    expect(() => fireEvent.press(screen.getByTestId(ACCEPT))).not.toThrow();
  });

  it('draws nothing for an identifier outside the table, with a log line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Consent is reported as given under the very same name, so the empty result comes from the
    // vendor lookup and not from a refusal.
    renderGate({ blockIdentifier: 'toString' }, consentHolder(status({ toString: true })));
    expect(screen.queryByTestId(EMBED)).toBeNull();
    expect(screen.queryByTestId(NOTICE)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"toString"'));
    error.mockRestore();
  });

  describe('button width', () => {
    // The window size is global to the test run, and changing it may redraw mounted components,
    // hence `act`.
    const setWindow = (width: number) =>
      act(() => {
        Dimensions.set({
          window: { width, height: 900, scale: 2, fontScale: 1 },
          screen: { width, height: 900, scale: 2, fontScale: 1 },
        });
      });
    // Puts one fixed width back, so that no later test inherits the last one set.
    afterEach(() => setWindow(750));

    it.each([
      [400, 'stretch'],
      [700, 'center'],
      [1000, 'center'],
    ])('on a window %p wide: %s', (width, alignSelf) => {
      setWindow(width);
      renderGate({ blockIdentifier: 'oz-twitter', isParent: true });
      // The style handed to the button is read from its container element, whose testID carries
      // the "-container" suffix. Of the three widths, only 400 counts as a small screen and
      // stretches the button.
      const style = StyleSheet.flatten(screen.getByTestId(`${ACCEPT}-container`).props.style);
      expect(style.alignSelf).toBe(alignSelf);
    });
  });
});
