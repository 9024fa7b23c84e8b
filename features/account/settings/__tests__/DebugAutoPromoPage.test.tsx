/*
 * Covers the auto-promo preview page and the function that turns a title and a status into
 * targeting tags. The promotion slot is mocked to print its props as JSON, so a test acts on a
 * menu or the version field and then reads what the slot was asked for. The app's name comes from
 * a mocked config object shared by the tests, which one of them changes before rendering and which
 * is set back before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Icon, AppTextInput } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

import { captionOf, flush, readers, renderSettingsStack } from '../__fixtures__/settingsHarness';
import {
  AUTO_PROMO_STATUSES,
  AUTO_PROMO_TITLES,
  generateVariables,
} from '../debug/autoPromoVariables';
import { DebugAutoPromoPage } from '../debug/DebugAutoPromoPage';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', appName: 'Quervandel', staffEmailDomain: 'ostreval.fr' },
}));
/**
 * A writable view of the mocked config. The page must see the same object, so a test changes the
 * property and does not replace the object.
 */
const config = AppConfig as { appName?: string };
jest.mock('@/lib/platform/device-info', () => ({
  deviceInfo: { describe: () => ({ appVersion: '4.2.0', buildNumber: '100' }) },
}));
// The slot is tried on its own; here it says what it was asked to show.
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported `Text`.
  // It loads the component itself, under a name with the `Mock` prefix that Jest accepts.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AsyncAutoPromo: (props: { placementId: string; variables: unknown; version: string }) => (
      <MockText testID="__auto-promo-probe__">{JSON.stringify(props)}</MockText>
    ),
  };
});

const Empty = () => null;
/**
 * Rendered as staff because the page turns other readers away; the remaining routes are empty
 * since no test here looks at them.
 */
const renderPromo = () =>
  renderSettingsStack(
    { settings: Empty, debugAds: Empty, debugAutoPromo: DebugAutoPromoPage },
    { user: readers.staff, initialUrl: '/compte/parametres/debug-auto-promo' },
  );

/**
 * Reads back the props last given to the slot. They went through JSON, so a prop left undefined
 * would be absent here.
 */
const slot = () =>
  JSON.parse(String(screen.getByTestId('__auto-promo-probe__').props.children)) as {
    placementId: string;
    variables: { tags: string[] };
    version: string;
  };
const versionField = () => screen.getByTestId('__debug-auto-promo-version__');
const errorLine = () => screen.getByTestId('__debug-auto-promo-version-error__');
const typeVersion = async (text: string) => {
  fireEvent.changeText(versionField(), text);
  await flush();
};

/** Opens a row's menu (Jest lays nothing out, so the menu's entries may stay hidden from queries). */
async function openMenu(rowTestID: string) {
  // The icon's test id is not tied to one row, so the search is limited to the row asked for.
  fireEvent.press(within(screen.getByTestId(rowTestID)).getByTestId('__setting_row_item_icon__'));
  await flush(400);
}
const entry = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * An entry counts as chosen when a "check" icon is found anywhere in its tree. The result keeps
 * the order of `ids` and holds every marked entry, so comparing it with a one-item list also
 * proves that nothing else is marked.
 */
const checked = (prefix: string, ids: readonly string[]) =>
  ids.filter((id) => {
    const item = entry(`__${prefix}-${id}__`);
    return item.findAll((node) => node.type === Icon && node.props.name === 'check').length > 0;
  });

// The config object outlives each test; without this, the name set by the unknown-title test would
// leak into the ones after it.
beforeEach(() => {
  config.appName = 'Quervandel';
});

describe('generateVariables', () => {
  // Titles must match exactly: "quervandel" in lower case gets no site code, just like a title
  // missing from the table. An unknown status likewise adds nothing, so "Gondavis" with "Statut
  // inconnu" leaves the debug tag and "GV".
  it.each([
    ['Quervandel', 'Abonné intégrale+', ['QV', 'authenticated', 'integrale_plus']],
    ['Dunok', 'Utilisateur non connecté', ['DN', 'unauthenticated']],
    ['Pirsk', 'Utilisateur connecté non abonné', ['PK', 'authenticated']],
    ['Sarvine', 'Abonné essentielle', ['SV', 'authenticated', 'essentielle']],
    ['Tambrelot', 'Abonné intégrale', ['TB', 'authenticated', 'integrale']],
    ['Faskeri', 'Utilisateur abonné avec factures impayées', ['FK', 'authenticated', 'unpaid']],
    ['Le Quotidien', 'Abonné intégrale', ['authenticated', 'integrale']],
    ['quervandel', 'Abonné intégrale', ['authenticated', 'integrale']],
    ['Gondavis', 'Statut inconnu', ['GV']],
  ])('"%s" with "%s"', (title, status, tags) => {
    // The order counts too: the debug tag, then the site code, the sign-in tag and last the
    // subscription tag, when there is one.
    expect(generateVariables(title, status)).toEqual({ tags: ['__debug-auto-promo__', ...tags] });
  });
});

describe('DebugAutoPromoPage', () => {
  it('starts from the app’s title, a signed-out reader and the app’s version', async () => {
    await renderPromo();
    expect(captionOf('__debug-auto-promo-site-code__')).toBe('Quervandel');
    expect(captionOf('__debug-auto-promo-user-status__')).toBe('Utilisateur non connecté');
    expect(versionField().props.value).toBe('4.2.0');
    expect(slot()).toEqual({
      placementId: '__debug-auto-promo__',
      variables: { tags: ['__debug-auto-promo__', 'QV', 'unauthenticated'] },
      version: '4.2.0',
    });
  });

  it('lists the titles in order, the chosen one checked, and asks again for the one picked', async () => {
    await renderPromo();
    await openMenu('__debug-auto-promo-site-code__');
    const codes = AUTO_PROMO_TITLES.map(({ code }) => code);
    // `entry` throws when an id is missing, so the mapping itself is the check that each title has
    // its entry; the length pins the size of the table.
    expect(codes.map((code) => entry(`__debug-auto-promo-title-${code}__`))).toHaveLength(8);
    expect(checked('debug-auto-promo-title', codes)).toEqual(['QV']);

    await act(async () => fireEvent.press(entry('__debug-auto-promo-title-MO__')));
    await flush(400);
    expect(captionOf('__debug-auto-promo-site-code__')).toBe('Morunel');
    // Picking a title replaces the site code and leaves the status tag as it was.
    expect(slot().variables.tags).toEqual(['__debug-auto-promo__', 'MO', 'unauthenticated']);
  });

  it('asks with the chosen status’s tags', async () => {
    await renderPromo();
    await openMenu('__debug-auto-promo-user-status__');
    const keys = AUTO_PROMO_STATUSES.map(({ key }) => key);
    expect(checked('debug-auto-promo-status', keys)).toEqual(['unauthenticated']);
    await act(async () => fireEvent.press(entry('__debug-auto-promo-status-unpaid__')));
    await flush(400);
    expect(captionOf('__debug-auto-promo-user-status__')).toBe(
      'Utilisateur abonné avec factures impayées',
    );
    // One status can bring several tags: unpaid bills imply a signed-in reader, so "authenticated"
    // comes along with "unpaid".
    expect(slot().variables.tags).toEqual([
      '__debug-auto-promo__',
      'QV',
      'authenticated',
      'unpaid',
    ]);
  });

  it('marks no title and sends no site code when the app’s name is not in the table', async () => {
    // Set before rendering, because the page takes its starting title from the config. The name
    // contains a known title but does not equal it, so no entry is marked and the tags go straight
    // from the debug tag to the status.
    config.appName = 'Quervandel Test';
    await renderPromo();
    await openMenu('__debug-auto-promo-site-code__');
    expect(
      checked(
        'debug-auto-promo-title',
        AUTO_PROMO_TITLES.map(({ code }) => code),
      ),
    ).toEqual([]);
    expect(slot().variables.tags).toEqual(['__debug-auto-promo__', 'unauthenticated']);
  });

  // The last column is what the slot still previews. A refused text leaves it at the app's 4.2.0,
  // while an accepted one replaces it. Exactly three numbers are wanted, so a fourth part or a
  // leading blank is refused, but a part may have several digits, as in "10.20.300". An empty
  // field has its own message.
  it.each([
    ['', 'La version doit être renseigné.', '4.2.0'],
    ['1.2', 'La version doit être au format X.Y.Z', '4.2.0'],
    ['1.2.3.4', 'La version doit être au format X.Y.Z', '4.2.0'],
    [' 1.2.3', 'La version doit être au format X.Y.Z', '4.2.0'],
    ['1.2.3', '', '1.2.3'],
    ['10.20.300', '', '10.20.300'],
  ])('the version "%s" shows "%s" and previews for %s', async (text, error, version) => {
    await renderPromo();
    await typeVersion(text);
    expect(errorLine()).toHaveTextContent(error);
    expect(screen.UNSAFE_getByType(AppTextInput).props.error).toBe(error !== '');
    expect(slot().version).toBe(version);
  });

  it('keeps the last accepted version while the field is refused, and clears the error once valid', async () => {
    // The fallback is the last accepted text, not the app's version: after "2.0.0" is taken, "2.0"
    // and "2.0." are refused and the slot stays at 2.0.0 until "2.0.1" arrives.
    await renderPromo();
    await typeVersion('2.0.0');
    await typeVersion('2.0');
    await typeVersion('2.0.');
    expect(slot().version).toBe('2.0.0');
    expect(errorLine()).toHaveTextContent('La version doit être au format X.Y.Z');
    await typeVersion('2.0.1');
    expect(slot().version).toBe('2.0.1');
    expect(errorLine()).toHaveTextContent('');
  });

  it('clears the field with its button while editing', async () => {
    await renderPromo();
    expect(screen.queryByTestId('__debug-auto-promo-version-clear__')).toBeNull();
    // The clear button exists only during editing, so the field needs focus before the button can
    // be found.
    fireEvent(versionField(), 'focus');
    await flush();
    fireEvent.press(screen.getByTestId('__debug-auto-promo-version-clear__'));
    await flush();
    expect(versionField().props.value).toBe('');
    expect(errorLine()).toHaveTextContent('La version doit être renseigné.');
    // Clearing counts as typing an empty version: the error shows, and the preview keeps the
    // version it had.
    expect(slot().version).toBe('4.2.0');
  });
});
