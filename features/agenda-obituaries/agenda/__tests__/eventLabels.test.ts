/*
 * Pins the exact French texts the agenda shows for a list and for its cards. One group feeds
 * search filters into the count sentence and checks how the link word is joined to a place name;
 * the other checks the short date and place labels of a card. Most cases are table rows of input
 * and expected text. The two cases with an unreadable date silence console.warn, check that it was
 * called and restore it, so other cases keep the real one.
 */
import { getParsableDate } from '@/lib/dates';

import { countSentence, eventDateLabel, eventPlaceLabel, linkWord } from '../eventLabels';

/**
 * Passed in as the current day, so the expected sentences do not change with the clock.
 */
const TODAY = '2026-07-05';

describe('the count sentence', () => {
  // The capital in "De" matters: the sentence must still read "de Clermont-Ferrand".
  const clermont = { nom: 'Clermont-Ferrand', charniere: 'De' };
  const allier = { name: 'Allier', charniere: "de l'" };

  it.each([
    [
      'today, no place',
      { totalEventCount: 12, startDate: TODAY, endDate: TODAY },
      '12 évènements aujourd’hui',
    ],
    [
      'one other day, in a commune',
      { totalEventCount: 1, startDate: '2026-07-14', endDate: '2026-07-14', commune: clermont },
      '1 évènement, sur la commune de Clermont-Ferrand le 14 juillet 2026',
    ],
    [
      'a period, in a département with an elided link word',
      { totalEventCount: 3, startDate: '2026-07-05', endDate: '2026-08-01', departement: allier },
      "3 évènements, dans le département de l'Allier du 5 juillet 2026 au 1 août 2026",
    ],
    [
      'a start only',
      { totalEventCount: 2, startDate: '2026-07-06' },
      '2 évènements à partir du 6 juillet 2026',
    ],
    [
      'an end only, with a place',
      {
        totalEventCount: 2,
        endDate: '2026-07-06',
        departement: { name: 'Cantal', charniere: 'du' },
      },
      '2 évènements, dans le département du Cantal',
    ],
    [
      'a place without link word',
      { totalEventCount: 4, commune: { nom: 'Riom', charniere: null } },
      '4 évènements, sur la commune de Riom',
    ],
  ])('for %s', (_, input, sentence) => {
    // The row is spread first and `today` is set last, so a row cannot replace the reference day.
    expect(countSentence({ ...input, today: TODAY })).toBe(sentence);
  });

  // A count of zero drops the sentence even with a start and a place; an end date alone is not
  // enough to keep it.
  it.each([
    ['no event', { totalEventCount: 0, startDate: TODAY, commune: clermont }],
    ['neither a start nor a place', { totalEventCount: 5, endDate: TODAY }],
  ])('is left out for %s', (_, input) => {
    expect(countSentence({ ...input, today: TODAY })).toBeUndefined();
  });

  it('reads "aujourd’hui" for the reader’s own day by default', () => {
    const today = getParsableDate(new Date());
    expect(countSentence({ totalEventCount: 2, startDate: today, endDate: today })).toBe(
      '2 évènements aujourd’hui',
    );
  });

  it('takes a start that is no date for none, with a log line, instead of failing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(countSentence({ totalEventCount: 2, startDate: 'hier', today: TODAY })).toBeUndefined();
    // With the bad start ignored, the place alone is enough for a sentence, without any date part.
    expect(countSentence({ totalEventCount: 2, startDate: 'hier', commune: clermont })).toBe(
      '2 évènements, sur la commune de Clermont-Ferrand',
    );
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // A word ending in an apostrophe, straight or curly, is joined directly to the name; others are
  // lowercased and get a trailing space.
  it.each([
    ["d'", "d'"],
    ['d’', 'd’'],
    ['DE LA', 'de la '],
    ['du', 'du '],
  ])('joins the link word %j as %j', (charniere, word) => {
    expect(linkWord(charniere)).toBe(word);
  });
});

describe('the card labels', () => {
  // Noon in Paris is the same calendar day from Noumea to Hawaii.
  const start = '2026-07-05T12:00:00+02:00';
  const end = '2026-07-09T12:00:00+02:00';

  // Equal start and end give one date, and an end without a start gives an empty text, not "au
  // 09/07".
  it.each([
    ['one day', start, start, '05/07'],
    ['a period', start, end, '05/07 au 09/07'],
    ['no end', start, null, '05/07'],
    ['no start', null, end, ''],
  ])('shows the dates of %s', (_, startDate, endDate, label) => {
    expect(eventDateLabel(startDate, endDate)).toBe(label);
  });

  it('leaves out, with a log line, an end that is no date', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(eventDateLabel(start, 'bientôt')).toBe('05/07');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EventItem]'), expect.anything());
    warn.mockRestore();
  });

  // The number in brackets is the first two characters of the postal code, kept as text: 03200
  // gives 03, not 3.
  it.each([
    ['Vichy', '03200', 'Vichy (03)'],
    ['Clermont-Ferrand', '63000', 'Clermont-Ferrand (63)'],
    ['Aurillac', null, 'Aurillac'],
  ])('shows %s and its département', (locality, postalCode, label) => {
    expect(eventPlaceLabel(locality, postalCode)).toBe(label);
  });
});
