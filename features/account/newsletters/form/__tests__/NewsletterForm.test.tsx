/*
 * Mounts the real form inside a small page that owns useForm, then checks both what is drawn and
 * what the form state holds. Presses travel from a control through its Controller into that state,
 * which the tests read back with values(). The commune picker is replaced by a pressable that
 * records its props, so its settings and its output can be checked without a server. Some tests
 * also pass the held values to subscriptionRequest and isFormValid, to cover the step from
 * controls to request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import type { LocationsDropdownProps } from '@/features/local';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';

import { communes, newsletter, radio, sports, status, variants } from '../__fixtures__/newsletters';
import { NewsletterForm } from '../NewsletterForm';
import type { NewsletterData } from '../newsletterData';
import {
  getFormDefaultValues,
  isFormValid,
  subscriptionRequest,
  type NewsletterFormValues,
} from '../values';

// The picker queries the server; a stand-in reports two communes on a press.
const mockDropdownProps = jest.fn<void, [LocationsDropdownProps]>();
// The factory is hoisted above the imports, so it loads React and React Native itself. It may
// refer to mockDropdownProps because Jest allows names starting with "mock", and that constant is
// read only when the component renders.
jest.mock('@/features/local', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    LocationsDropdown: (props: LocationsDropdownProps) => {
      // Recorded on each render, so the last call holds the props currently on screen.
      mockDropdownProps(props);
      return createElement(Pressable, {
        testID: '__locations-dropdown__',
        // Reports whole commune objects, as the picker's onChange does; the form is expected to
        // keep just their ids.
        onPress: () =>
          props.onChange([
            { id: '62041', nom: 'Arras', codePostaux: ['62000'], slug: 'arras', formattedName: '' },
            { id: '59350', nom: 'Lille', codePostaux: ['59000'], slug: 'lille', formattedName: '' },
          ]),
      });
    },
  };
});

// The checkbox animates its mark on timers: they run inside act at the end of each test.
beforeEach(() => {
  // Must be in place before a render, or the checkbox would start its animation on real timers.
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The pending timers have to run while the fake clock is still installed; after useRealTimers
  // they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Form = UseFormReturn<NewsletterFormValues>;

function Page({
  loaded,
  defaults,
  shown,
  formRef,
}: {
  loaded: NewsletterData;
  defaults: NewsletterFormValues;
  shown: boolean;
  formRef: MutableRefObject<Form | undefined>;
}) {
  // The form lives here, above NewsletterForm, so its values outlast the controls.
  const created = useForm<NewsletterFormValues>({ defaultValues: defaults });
  // No dependency list: the ref is refreshed after each render of the page, including those caused
  // by show().
  useEffect(() => {
    formRef.current = created;
  });
  // Hiding unmounts the controls but leaves useForm mounted, as needed to test that the choices
  // survive.
  return shown ? <NewsletterForm newsletter={loaded} formControl={created.control} /> : null;
}

function renderForm(loaded: NewsletterData, defaults = getFormDefaultValues()) {
  const form: MutableRefObject<Form | undefined> = { current: undefined };
  const view = renderWithTheme(<Page loaded={loaded} defaults={defaults} shown formRef={form} />);
  return {
    // Reads the form at the time of the call, so a test can call it again after a press and get
    // the new values.
    values: () => form.current!.getValues(),
    show: (shown: boolean) =>
      view.rerender(<Page loaded={loaded} defaults={defaults} shown={shown} formRef={form} />),
  };
}

/**
 * One newsletter with every case at once: two variants, a checkbox list, a type that isn't drawn
 * and a commune choice limited to two.
 */
const everything = newsletter({
  variants: variants('59', '62'),
  preferences: [sports, radio, communes({ multiple: true, max: 2 })],
});

describe('NewsletterForm', () => {
  it.each([
    [
      'several variants, options, communes and an unknown type',
      everything,
      ['Mes Départements', 'Département 59', 'Vos sports', 'Rugby', 'Choix de mes communes'],
      ['Rythme', 'Hebdomadaire'],
    ],
    [
      'one variant and a single commune',
      newsletter({ variants: variants('59'), preferences: [communes({ multiple: false })] }),
      ['Choix de ma commune'],
      ['Mes Départements', 'Département 59'],
    ],
  ])('%s', (_, loaded, shown, absent) => {
    renderForm(loaded);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('enters every drawn control with no value, so nothing on is invalid', () => {
    const { values } = renderForm(everything);
    const held = values();
    // Mounting a Controller registers its field, so the keys exist before any press, with
    // undefined as their value.
    expect(Object.keys(held.variants)).toEqual(['_59', '_62']);
    expect(Object.keys(held.preferences.sports ?? {})).toEqual(['rugby', 'football']);
    expect(Object.values(held.variants)).toEqual([undefined, undefined]);
    // Undefined isn't on: neither 59 nor 62 is sent, and a newsletter with two variants and none
    // chosen is invalid.
    expect(subscriptionRequest(held, everything).variants).toEqual([]);
    expect(isFormValid(held, everything)).toBe(false);
  });

  it('shows the subscription’s variants on and writes each flip', () => {
    const { values } = renderForm(everything, getFormDefaultValues(status({ variants: ['62'] })));
    expect(screen.getByTestId('__newsletter-variant-59__')).not.toBeChecked();
    expect(screen.getByTestId('__newsletter-variant-62__')).toBeChecked();

    // The event calls the switch's onValueChange directly with the new value.
    fireEvent(screen.getByTestId('__newsletter-variant-59__'), 'valueChange', true);
    fireEvent(screen.getByTestId('__newsletter-variant-62__'), 'valueChange', false);
    // A switch turned off leaves false behind, not a missing key.
    expect(values().variants).toEqual({ _59: true, _62: false });
  });

  it('turns an option on with a press and off with a second one', () => {
    const { values } = renderForm(everything);
    const rugby = screen.getByTestId('__newsletter-option-sports-rugby__');

    fireEvent.press(rugby);
    expect(rugby).toBeChecked();
    expect(values().preferences.sports?.rugby).toBe(true);

    fireEvent.press(rugby);
    expect(rugby).not.toBeChecked();
    expect(values().preferences.sports?.rugby).toBe(false);
  });

  // The limit reaches the picker only when several communes are allowed and it isn't zero: a max
  // of 2 gives 2 with multiple on, but undefined with it off.
  it.each([
    ['several communes', communes({ multiple: true, max: 2 }), true, 2],
    ['one commune', communes({ multiple: false, max: 2 }), false, undefined],
    ['several, with a zero limit', communes({ multiple: true, max: 0 }), true, undefined],
  ])('sets up the commune picker for %s', (_, preference, isMultiple, maxSelect) => {
    renderForm(
      newsletter({ preferences: [preference] }),
      getFormDefaultValues(status({ preferences: { location: ['59009'] } })),
    );
    // Looks at the last call only, so renders from earlier tests don't matter.
    expect(mockDropdownProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        value: ['59009'],
        isMultiple,
        maxSelect,
        siteCode: AppConfig.siteCode,
      }),
    );
  });

  it('keeps the picker’s communes as ids, in its order', () => {
    const { values } = renderForm(everything);
    fireEvent.press(screen.getByTestId('__locations-dropdown__'));
    // 62041 stays ahead of 59350: the ids aren't sorted.
    expect(values().location).toEqual(['62041', '59350']);
    expect(mockDropdownProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: ['62041', '59350'] }),
    );
  });

  it('keeps the choices while the form is away, and shows them again', () => {
    const { values, show } = renderForm(everything);
    fireEvent.press(screen.getByTestId('__newsletter-option-sports-football__'));
    fireEvent(screen.getByTestId('__newsletter-variant-62__'), 'valueChange', true);

    act(() => show(false));
    expect(screen.queryByTestId('__newsletter-form__')).not.toBeOnTheScreen();
    // react-hook-form keeps the values of unmounted fields unless told to unregister them, so the
    // request can still be built while the form is hidden.
    expect(subscriptionRequest(values(), everything)).toMatchObject({
      preferences: { sports: ['football'] },
      variants: ['62'],
    });

    // The remounted controls read the kept values, not the defaults, which had nothing turned on.
    act(() => show(true));
    expect(screen.getByTestId('__newsletter-option-sports-football__')).toBeChecked();
    expect(screen.getByTestId('__newsletter-variant-62__')).toBeChecked();
  });
});
