// The dropdown against a scripted API and the app's own cache policies (so
// that paging writes where the real client writes); the dropdown library is the
// stand-in of __fixtures__/elementDropdown.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Observable } from 'rxjs';

import { createClientCache } from '@/data/client/cache';
import { schemeFor, renderWithTheme } from '@/lib/app-ui/testing';
import { ThemeMode } from '@/lib/app-ui';

import { LocationsDropdown, type LocationItem, type LocationsDropdownProps } from '../index';
import { mockMultiSelectClose } from '../__fixtures__/elementDropdown';

// Not `virtual`: Jest caches a module's id per importing file across the files
// a worker runs, so a virtual mock of an installed package is missed whenever
// an earlier file of that worker loaded the real one.
jest.mock('react-native-element-dropdown', () =>
  jest.requireActual('../__fixtures__/elementDropdown').elementDropdownMock(),
);

/**
 * The cache identifies objects by `__typename`, so each scripted answer carries it.
 */
const departement = (code: string, name: string) => ({
  __typename: 'Departement',
  code,
  name,
  slug: name.toLowerCase(),
});
/**
 * Keyed by site code. 'Oz' answers 63 before 03 so that the order of the answer can be told from
 * the order of the options.
 */
const DEPARTEMENTS: Record<string, ReturnType<typeof departement>[]> = {
  Oz: [departement('63', 'Puy-de-Dôme'), departement('03', 'Allier')],
  QV: [departement('03', 'Allier')],
};

/**
 * The postcode is made from the first two digits: '63113' gets '63000', hence the label
 * 'Clermont-Ferrand - 63000'.
 */
const commune = (id: string, nom: string) => ({
  __typename: 'Commune',
  id,
  nom,
  charniere: null,
  codePostaux: [`${id.slice(0, 2)}000`],
  slug: nom.toLowerCase(),
  article: null,
  position: null,
  departement: { __typename: 'Departement', code: id.slice(0, 2) },
});
const CLERMONT = commune('63113', 'Clermont-Ferrand');
const AIGUEPERSE = commune('63001', 'Aigueperse');
// 45 communes: two full pages and a short one.
const MANY = Array.from({ length: 45 }, (_, i) =>
  commune(`63${String(200 + i)}`, `Commune ${String(i).padStart(2, '0')}`),
);
/**
 * Lookups by code are answered from here, whatever list a test serves for the search, so a chosen
 * commune need not be among the listed ones.
 */
const KNOWN = new Map([CLERMONT, AIGUEPERSE, ...MANY].map((item) => [item.id, item]));

type Sent = { operationName: string; variables: Record<string, unknown> };

/**
 * Mounts the control on a fresh client and cache, so no answer is carried from one test to the
 * next. `failing` names the operations that answer with an error, and `communes` is what the
 * search finds.
 */
function renderDropdown(
  props: Partial<LocationsDropdownProps> = {},
  { failing = [] as string[], communes = [CLERMONT, AIGUEPERSE] } = {},
) {
  const sent: Sent[] = [];
  // Handed back to the test, which can add or clear names after mounting; the link reads the set
  // at each request.
  const failures = new Set(failing);
  const answer = (name: string, variables: Record<string, unknown>) => {
    if (name === 'Departements')
      return { departements: DEPARTEMENTS[variables.siteCode as string] ?? [] };
    if (name === 'CommunesFromInseeCodes') {
      const insees = variables.insees as string[];
      // An unknown code adds nothing, so ['99999'] answers an empty list rather than an error.
      return { communes: insees.flatMap((id) => KNOWN.get(id) ?? []) };
    }
    const page = (variables.page as number) ?? 0;
    const search = ((variables.search as string) ?? '').toLowerCase();
    const matching = communes.filter((item) => item.nom.toLowerCase().includes(search));
    // Pages hold 20 and count from 0: with 45 communes, page 2 is slice(40, 60) and brings the
    // last 5.
    return { communes: matching.slice(page * 20, page * 20 + 20) };
  };
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName = '', variables } = operation;
        // Recorded before the outcome is decided, so failed requests are counted as well.
        sent.push({ operationName, variables });
        if (failures.has(operationName)) observer.error(new Error('HTTP 500'));
        else {
          observer.next({ data: answer(operationName, variables) });
          observer.complete();
        }
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  const onChange = jest.fn<void, [LocationItem[]]>();
  // The client and `onChange` stay the same across calls, so a rerender updates the mounted
  // control instead of starting over.
  const ui = (more: Partial<LocationsDropdownProps> = {}) => (
    <ApolloProvider client={client}>
      <LocationsDropdown onChange={onChange} {...props} {...more} />
    </ApolloProvider>
  );
  const view = renderWithTheme(ui());
  const requests = (name: string) =>
    sent.filter((item) => item.operationName === name).map((item) => item.variables);
  return {
    onChange,
    sent,
    requests,
    failures,
    // Merges into the first props, not into those of an earlier rerender.
    rerender: (more: Partial<LocationsDropdownProps>) => view.rerender(ui(more)),
  };
}

const DROPDOWN = '__locations-dropdown__';
const label = () => screen.getByTestId(`${DROPDOWN}-label`);
/**
 * Reads the ids in the order drawn; the query variant gives an empty list when there is no option
 * instead of throwing.
 */
const optionIds = () =>
  screen
    .queryAllByTestId(/^option:/)
    .map((node) => String(node.props.testID).slice('option:'.length));
const tagLabels = () =>
  screen.queryAllByTestId('__tag_label__').map((node) => node.props.children as string);
/**
 * Lets pending promises and their state updates run inside `act`. Needed before asserting that
 * something did not happen, where there is nothing to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Keeps expected errors out of the output and lets the failure tests check what was logged.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('LocationsDropdown, options and requests', () => {
  it('asks the group’s départements, then their communes with them first, disabled until then', async () => {
    const { requests } = renderDropdown({ useDepartmentValue: true });
    // Checked right after mounting, before the départements have been answered.
    expect(screen.getByTestId(DROPDOWN).props.accessibilityState).toEqual({ disabled: true });
    await waitFor(() => expect(optionIds()).toEqual(['03', '63', '63001', '63113']));
    expect(screen.getByTestId(DROPDOWN).props.accessibilityState).toEqual({ disabled: false });
    expect(requests('Departements')).toEqual([{ siteCode: 'Oz' }]);
    // One request in total: the communes were not asked before the codes that bound them were
    // known, and the codes go out in the order of the answer.
    expect(requests('LocalityDropdownCommunes')).toEqual([
      { page: 0, search: '', departements: ['63', '03'], boostDepartements: ['63', '03'] },
    ]);
    expect(label()).toHaveTextContent('Saisissez une commune ou un dépt');
  });

  it('searches the server from two characters on, and filters what it holds below that', async () => {
    const { requests } = renderDropdown({ siteCode: 'QV' });
    await waitFor(() => expect(optionIds()).toHaveLength(2));
    expect(label()).toHaveTextContent('Saisissez une commune');
    // One character stays below the server's threshold: 'g' is matched against the held names,
    // where only Aigueperse has one, so no waiting is needed.
    fireEvent.changeText(screen.getByTestId(`${DROPDOWN}-search`), 'g');
    expect(optionIds()).toEqual(['63001']);
    expect(requests('LocalityDropdownCommunes').map((v) => v.search)).toEqual(['']);
    // The second character sends a request, with the text as typed.
    fireEvent.changeText(screen.getByTestId(`${DROPDOWN}-search`), 'Cl');
    await waitFor(() => expect(optionIds()).toEqual(['63113']));
    expect(requests('LocalityDropdownCommunes').at(-1)).toEqual({
      page: 0,
      search: 'Cl',
      departements: ['03'],
      boostDepartements: ['03'],
    });
  });

  it('pages on from where the held list ends, and stops after a short page', async () => {
    const { requests } = renderDropdown({}, { communes: MANY });
    await waitFor(() => expect(optionIds()).toHaveLength(20));
    const end = screen.getByTestId(`${DROPDOWN}-end`);
    fireEvent.press(end);
    fireEvent.press(end); // reported twice while the page is on its way
    await waitFor(() => expect(optionIds()).toHaveLength(40));
    fireEvent.press(end);
    await waitFor(() => expect(optionIds()).toHaveLength(45));
    fireEvent.press(end);
    // A fourth request would have gone out by now; the 5 communes of page 2 marked the end of the
    // list.
    await settle();
    expect(requests('LocalityDropdownCommunes').map((v) => v.page)).toEqual([0, 1, 2]);
    // The pages are joined in order, with no commune lost or repeated.
    expect(optionIds()).toEqual(MANY.map((item) => item.id));
  });
});

describe('LocationsDropdown, initial choice from codes', () => {
  // Each row holds the title, the props, the label expected on the closed box and the expected
  // tags. In multiple mode the label stays the placeholder, since the choice shows as tags.
  it.each<[string, Partial<LocationsDropdownProps>, string, string[]]>([
    ['one INSEE code', { value: ['63113'] }, 'Clermont-Ferrand - 63000', []],
    [
      'several codes in single mode: the first',
      { value: ['63001', '63113'] },
      'Aigueperse - 63000',
      [],
    ],
    [
      'several codes in multiple mode: all as tags',
      { value: ['63113', '63001'], isMultiple: true },
      'Saisissez une commune',
      ['Clermont-Ferrand - 63000', 'Aigueperse - 63000'],
    ],
    [
      'a département of the site',
      { value: ['63'], useDepartmentValue: true },
      'Puy-de-Dôme - 63',
      [],
    ],
    [
      'a département the site lacks',
      { value: ['63'], useDepartmentValue: true, siteCode: 'QV' },
      'Saisissez une commune ou un dépt',
      [],
    ],
    ['an unknown INSEE code', { value: ['99999'] }, 'Saisissez une commune', []],
    ['a code of another length', { value: ['631'] }, 'Saisissez une commune', []],
  ])('%s', async (_, props, shown, tags) => {
    const { onChange, requests } = renderDropdown(props);
    // The communes request may wait for the départements, so its arrival shows that they are in;
    // settling then lets the lookup of the codes finish.
    await waitFor(() => expect(requests('LocalityDropdownCommunes')).toHaveLength(1));
    await settle();
    expect(label()).toHaveTextContent(shown);
    expect(tagLabels()).toEqual(tags);
    // Showing the caller's own value is not a choice, so it is not reported back.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('looks the codes up again, without the cache, when the caller passes new ones', async () => {
    const { rerender, requests } = renderDropdown({ value: ['63113'] });
    await waitFor(() => expect(label()).toHaveTextContent('Clermont-Ferrand - 63000'));
    // The lookup depends on the joined codes, not on the identity of the array.
    rerender({ value: ['63113'] }); // same codes in a new array: not asked again
    rerender({ value: ['63001'] });
    await waitFor(() => expect(label()).toHaveTextContent('Aigueperse - 63000'));
    rerender({ value: ['63113'] });
    await waitFor(() => expect(label()).toHaveTextContent('Clermont-Ferrand - 63000'));
    // '63113' is asked twice although it was answered before: the lookup uses the 'no-cache'
    // policy.
    expect(requests('CommunesFromInseeCodes').map((v) => v.insees)).toEqual([
      ['63113'],
      ['63001'],
      ['63113'],
    ]);
  });
});

describe('LocationsDropdown, choosing', () => {
  it('reports a single pick and clears it with the clear button', async () => {
    const { onChange } = renderDropdown();
    await waitFor(() => expect(optionIds()).toHaveLength(2));
    // The clear button exists only while something is chosen.
    expect(screen.queryByTestId('__clear-button__')).toBeNull();
    fireEvent.press(screen.getByTestId('option:63113'));
    expect(onChange).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: '63113', formattedName: 'Clermont-Ferrand - 63000' }),
    ]);
    expect(label()).toHaveTextContent('Clermont-Ferrand - 63000');
    fireEvent.press(screen.getByTestId('__clear-button__'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(label()).toHaveTextContent('Saisissez une commune');
    expect(screen.queryByTestId('__clear-button__')).toBeNull();
  });

  it('in multiple mode reports the list in option order, closes the panel, removes by tag', async () => {
    const { onChange } = renderDropdown({ isMultiple: true, maxSelect: 6 });
    await waitFor(() => expect(optionIds()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('option:63113'));
    fireEvent.press(screen.getByTestId('option:63001'));
    // Clermont-Ferrand was pressed first but is reported second, because the new list is filtered
    // out of the options and takes their order.
    expect(onChange.mock.calls.map(([items]) => items.map((item) => item.id))).toEqual([
      ['63113'],
      ['63001', '63113'],
    ]);
    // Counted before the tag is pressed, since removing by tag goes through the same handler and
    // closes the panel once more.
    expect(mockMultiSelectClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('__locations-dropdown-counter__')).toHaveTextContent(
      '2/6 communes sélectionnées',
    );
    expect(screen.queryByTestId('__clear-button__')).toBeNull();
    // Tags follow the option order, so the first one is 63001 and 63113 remains.
    fireEvent.press(screen.getAllByTestId('__tag_main-container__')[0]!);
    expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ id: '63113' })]);
    expect(screen.getByTestId('__locations-dropdown-counter__')).toHaveTextContent(
      '1/6 commune sélectionnée',
    );
  });

  it('turns the counter to the error colour above the maximum', async () => {
    // Seven codes against a maximum of six: the maximum colours the counter but does not cut the
    // list.
    const codes = MANY.slice(0, 7).map((item) => item.id);
    renderDropdown({ isMultiple: true, maxSelect: 6, value: codes });
    // The counter is already drawn while the lookup is on its way, with nothing chosen, so it
    // starts in the ordinary colour.
    const counter = screen.getByTestId('__locations-dropdown-counter__');
    expect(StyleSheet.flatten(counter.props.style).color).not.toBe(
      schemeFor(ThemeMode.light).colors.error,
    );
    await waitFor(() => expect(counter).toHaveTextContent('7/6 communes sélectionnées'));
    expect(StyleSheet.flatten(counter.props.style).color).toBe(
      schemeFor(ThemeMode.light).colors.error,
    );
  });
});

describe('LocationsDropdown, failures', () => {
  it('refuses départements and a multiple choice together', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The component throws while rendering, so the error comes out of the mounting call itself.
    expect(() => renderDropdown({ useDepartmentValue: true, isMultiple: true })).toThrow(
      'LocationsDropdown: cannnot use useDepartmentValue and isMultiple at the same time.',
    );
  });

  // A failed départements request must also end the loading state, or the control would stay
  // disabled for good.
  it('without départements stays usable: communes unbounded, none offered', async () => {
    const { requests } = renderDropdown(
      { useDepartmentValue: true },
      { failing: ['Departements'] },
    );
    await waitFor(() => expect(optionIds()).toEqual(['63001', '63113']));
    expect(screen.getByTestId(DROPDOWN).props.accessibilityState).toEqual({ disabled: false });
    // The communes are still asked, with empty code lists in place of the site's départements.
    expect(requests('LocalityDropdownCommunes')).toEqual([
      { page: 0, search: '', departements: [], boostDepartements: [] },
    ]);
    expect(console.error).toHaveBeenCalledWith(
      '[LocationsDropdown] Départements not loaded:',
      expect.anything(),
    );
  });

  it('logs failed communes and asks again when the reader opens the control', async () => {
    const onFocus = jest.fn();
    const { failures } = renderDropdown({ onFocus }, { failing: ['LocalityDropdownCommunes'] });
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        '[LocationsDropdown] Communes not loaded:',
        expect.anything(),
      ),
    );
    expect(optionIds()).toEqual([]);
    // The API answers again from here on, but nothing is asked until the control is opened, which
    // retries and then calls the caller's `onFocus`.
    failures.clear();
    fireEvent.press(screen.getByTestId(`${DROPDOWN}-open`));
    await waitFor(() => expect(optionIds()).toEqual(['63001', '63113']));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice when the lookup of new codes fails', async () => {
    const { rerender, failures } = renderDropdown({ value: ['63113'] });
    await waitFor(() => expect(label()).toHaveTextContent('Clermont-Ferrand - 63000'));
    failures.add('CommunesFromInseeCodes');
    rerender({ value: ['63001'] });
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        '[LocationsDropdown] Chosen communes not found:',
        expect.anything(),
      ),
    );
    // Only an answer replaces the shown commune; a failed lookup is logged and leaves the state as
    // it was.
    expect(label()).toHaveTextContent('Clermont-Ferrand - 63000');
  });
});
