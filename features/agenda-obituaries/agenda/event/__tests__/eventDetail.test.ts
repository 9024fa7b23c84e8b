/*
 * Table-driven checks of the pure functions that turn an event into the texts and addresses of its
 * page. Each table row gives a case name, the input and the exact expected output, so a changed
 * comma or blank fails a row. The last block also covers refusal: an organiser's web address that
 * cannot be opened gives undefined and leaves a warning, which the tests catch by replacing
 * console.warn.
 */
import {
  adresseLines,
  eventDateLine,
  eventShareMessage,
  geoAddress,
  mapLabel,
  organizerContact,
  organizerWebUrl,
  tarifLines,
} from '../eventDetail';

describe('the map', () => {
  // The limit is 16 characters and the cut falls on the first blank at index 16 or later, so whole
  // words can run past the limit: in "Rencontres musicales 2026" that blank is at index 20. The
  // last name has its final blank at index 13, so it is cut hard after 16 characters.
  it.each([
    ['a name of 16 characters', 'Marché de Vichy!', 'Marché de Vichy!'],
    ['a blank at position 16', 'Brocante du quai géante', 'Brocante du quai...'],
    ['its first blank after 16 at 20', 'Rencontres musicales 2026', 'Rencontres musicales...'],
    ['no blank from 16 on', 'Fête & marché (nocturne)', 'Fête & marché (n...'],
  ])('labels %s', (_, name, label) => {
    expect(mapLabel(name)).toBe(label);
  });

  const place = (latitude: number | null, longitude: number | null) => ({
    name: 'Fête & marché (nocturne)',
    location: { name: null, address: null, geo: { latitude, longitude } },
  });

  // The label goes through mapLabel first and is encoded afterwards, so the cut never splits an
  // escape. The "(" of the name becomes %28, while the outer pair stays plain because it delimits
  // the label in the address.
  it('opens the coordinates with the encoded label', () => {
    expect(geoAddress(place(45.7797, 3.0863))).toBe(
      'geo:0,0?q=45.7797,3.0863(F%C3%AAte%20%26%20march%C3%A9%20%28n...)',
    );
  });

  // A zero in either coordinate counts as no position, just as null does, so one good coordinate
  // is not enough to open a map.
  it.each([
    ['a latitude of 0', place(0, 3.08)],
    ['a longitude of 0', place(45.77, 0)],
    ['no latitude', place(null, 3.08)],
    ['no coordinates', { name: 'Brocante', location: null }],
  ])('opens nothing for %s', (_, event) => {
    expect(geoAddress(event)).toBeUndefined();
  });
});

describe('the event texts', () => {
  // The two dates are compared as whole strings, not as days: 10:00 and 14:00 of 5 July differ, so
  // the day is written on both sides of "au". A start without an end gives an empty line.
  it.each([
    ['one date', '2026-07-05T12:00:00+02:00', '2026-07-05T12:00:00+02:00', '5 juillet 2026'],
    [
      'two days',
      '2026-07-05T12:00:00+02:00',
      '2026-07-09T12:00:00+02:00',
      '5 juillet 2026 au 9 juillet 2026',
    ],
    [
      'two times of one day',
      '2026-07-05T10:00:00+02:00',
      '2026-07-05T14:00:00+02:00',
      '5 juillet 2026 au 5 juillet 2026',
    ],
    ['no end', '2026-07-05T10:00:00+02:00', null, ''],
  ])('dates %s', (_, start, end, line) => {
    expect(eventDateLine(start, end)).toBe(line);
  });

  // Prices are printed as JavaScript writes the number, hence "8.5 €" with a point and one
  // decimal. Free entry wins over the offers: the row with a price of 5 still gives no line.
  it.each([
    [
      'euros',
      false,
      [
        { price: 12, priceCurrency: 'EUR' },
        { price: 8.5, priceCurrency: 'EUR' },
      ],
      ['12 €', '8.5 €'],
    ],
    ['another currency', false, [{ price: 30, priceCurrency: 'CHF' }], ['30']],
    ['free entry', true, [{ price: 5, priceCurrency: 'EUR' }], []],
    ['no offer', false, [], []],
  ])('prices %s', (_, isAccessibleForFree, offers, lines) => {
    expect(tarifLines({ isAccessibleForFree, offers })).toEqual(lines);
  });

  // Complete address of Vichy in which a row overrides just the fields it is about. The commune
  // code 03310 differs from the postal code 03200, so a line built from the wrong one would fail.
  const address = (fields: object) => ({
    addressCountry: 'FR',
    addressLocality: 'Vichy',
    addressLocalityCode: '03310',
    addressRegion: null,
    postalCode: '03200',
    streetAddress: null,
    ...fields,
  });

  it.each([
    [
      'a place named apart from its street',
      {
        name: 'Opéra-Théâtre',
        geo: null,
        address: address({ streetAddress: '22 boulevard Desaix' }),
      },
      ['Opéra-Théâtre', '22 boulevard Desaix, 03200 Vichy'],
    ],
    [
      'a place named as its locality, without a street',
      { name: 'Vichy', geo: null, address: address({}) },
      ['03200 Vichy'],
    ],
    ['nothing known', null, []],
  ])('writes the address of %s', (_, location, lines) => {
    expect(adresseLines(location)).toEqual(lines);
  });

  it.each([
    [
      'with its web page',
      'https://www.quervandel.fr/e/5001',
      'Fête & marché (nocturne) https://www.quervandel.fr/e/5001',
    ],
    ['without one', null, 'Fête & marché (nocturne)'],
  ])('shares the event %s', (_, canonicalLink, message) => {
    // Empty parts are dropped before joining, so an event without a page is shared without a
    // trailing blank.
    expect(eventShareMessage({ name: 'Fête & marché (nocturne)', canonicalLink })).toBe(message);
  });
});

describe('the organiser', () => {
  it.each([
    ['https://www.clermont-demo.fr/fetes', 'https://www.clermont-demo.fr/fetes'],
    ['http://fetes.example.fr', 'http://fetes.example.fr'],
    ['www.volcans-en-musique-demo.fr', 'https://www.volcans-en-musique-demo.fr'],
    ['  //cdn.example.fr/page ', 'https://cdn.example.fr/page'],
  ])('opens the web site %j as %j', (url, opened) => {
    expect(organizerWebUrl(url)).toBe(opened);
  });

  // All three already carry a scheme, so none is prefixed with https, and the protocol check then
  // turns them down.
  it.each(["javascript:alert('agenda')", 'ftp://files.example.fr', 'mailto:x@example.fr'])(
    'refuses %j with a log line',
    (url) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(organizerWebUrl(url)).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EvenementPage]'));
      warn.mockRestore();
    },
  );

  it('offers only the contacts that are present and usable', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The blank email is empty once trimmed, and the refused address leaves no url key. The name
    // is not a way of contact and is not carried over.
    expect(
      organizerContact({
        name: 'ONA',
        email: ' ',
        telephone: '0473000001',
        url: 'javascript:void 0',
      }),
    ).toEqual({ telephone: '0473000001' });
    expect(organizerContact(null)).toEqual({});
    warn.mockRestore();
  });
});
