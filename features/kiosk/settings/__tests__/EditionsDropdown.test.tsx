/*
 * Checks the editions dropdown through the props it hands to the third-party Dropdown and through
 * the text on screen. Each test renders it in the shared harness, whose mocked query supplies the
 * editions, and varies either the value given or the way the query answers: normally, never, or
 * with an incomplete edition.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { EDITIONS, editionsMock, renderSettings } from '../__fixtures__/settingsHarness';
import { EditionsDropdown } from '../EditionsDropdown';

// The site code equals the mediaId in the harness's mocks, which answer only a query with matching
// variables.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));

const dropdown = () => screen.UNSAFE_getByType(Dropdown);

describe('EditionsDropdown', () => {
  it('lists every edition in the order received, by name, valued by code', async () => {
    const onChange = jest.fn();
    await renderSettings(<EditionsDropdown value="PUY" onChange={onChange} maxHeight={200} />);
    const { data, labelField, valueField, maxHeight, disable, autoScroll } = dropdown().props;
    // Reads each item through the field names the component passed, so the check covers the names
    // and the data together. The inactive edition is expected in the list too.
    expect(
      data.map((item: Record<string, string>) => [item[labelField], item[valueField]]),
    ).toEqual([
      ['Reims', 'QVR'],
      ['Le Puy-en-Velay', 'PUY'],
      ['Aubusson', 'ABC'],
    ]);
    expect({ maxHeight, disable, autoScroll }).toEqual({
      maxHeight: 200,
      disable: false,
      autoScroll: false,
    });
    expect(screen.getByTestId('__editions-dropdown__')).toHaveTextContent('Le Puy-en-Velay');
    // Calls the prop as the library would on a selection; the caller must receive the edition
    // itself and not just its code.
    dropdown().props.onChange(data[2]);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining(EDITIONS[2]));
  });

  it.each([
    ['no value', undefined],
    ['a value no edition has', 'ZZZ'],
  ])('shows the placeholder for %s', async (_, value) => {
    await renderSettings(<EditionsDropdown value={value} onChange={jest.fn()} />);
    expect(screen.getByTestId('__editions-dropdown__')).toHaveTextContent('Sélectionner...');
  });

  it('is disabled and dimmed with a spinner in place of the arrow while loading', async () => {
    // With an infinite delay the query stays unanswered, so the component is still loading after
    // the harness's flushes.
    const never = { ...editionsMock(), delay: Infinity };
    await renderSettings(<EditionsDropdown onChange={jest.fn()} />, { mocks: [never] });
    expect(dropdown().props.disable).toBe(true);
    expect(StyleSheet.flatten(dropdown().props.style).opacity).toBeLessThan(1);
    expect(screen.queryByTestId('__editions-dropdown-arrow__')).toBeNull();
  });

  it('leaves out, logged, an edition without a code', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSettings(<EditionsDropdown onChange={jest.fn()} />, {
      mocks: [editionsMock([{ ...EDITIONS[0], code: null }, EDITIONS[1]])],
    });
    // The first edition lost its code and is dropped; the second remains, so one bad entry does
    // not empty the list.
    expect(dropdown().props.data.map((item: { code: string }) => item.code)).toEqual(['PUY']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('without a code'), 'QV_QVR');
    error.mockRestore();
  });
});
