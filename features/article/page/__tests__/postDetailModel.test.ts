/*
 * Checks the pure functions that turn an article record into its photo node, date line and ad
 * targeting. Each test varies a few fields of the shared fixture and compares the result, with
 * `console.warn` replaced where a rejected value is expected to be logged.
 */
import { articleFixture } from '../__fixtures__/article';
import { articleAdTarget, articleDateLine, mainPhotoNode } from '../postDetailModel';

/**
 * Keeps the fixture's image addresses, so that only the caption text varies.
 */
const photo = (caption: string | null, credit: string | null) =>
  articleFixture({
    mainPhoto: {
      ...articleFixture().mainPhoto!,
      caption,
      credit,
    },
  });

describe('main photo node', () => {
  // Tabs and line breaks are removed, not turned into spaces, hence 'rouedeJaude'. The space
  // between caption and credit is always written, so having neither gives ' ' and a caption alone
  // ends with a space.
  it.each([
    ['caption and credit', 'La roue\tde\r\nJaude', 'Jean Dupont', 'La rouedeJaude © Jean Dupont'],
    ['neither', null, null, ' '],
    ['a credit only', null, 'Jean Dupont', ' © Jean Dupont'],
    ['a caption only', 'La roue', null, 'La roue '],
  ])('with %s', (_, caption, credit, expected) => {
    expect(mainPhotoNode(photo(caption, credit))?.attrs.caption).toBe(expected);
  });

  it('takes the card-size image as its address and the large one as its 1920w source', () => {
    expect(mainPhotoNode(articleFixture())).toEqual({
      type: 'oz-image',
      attrs: {
        src: 'https://images.example/124001-657.jpg',
        caption: expect.any(String),
        srcset: 'https://images.example/124001-1920.jpg 1920w',
      },
    });
  });

  // A null photo returns before the address check and logs nothing; a photo whose `small.resize`
  // is null has no address, and is the one that warns.
  it('gives nothing without a photo, and logs a photo without an address', () => {
    expect(mainPhotoNode(articleFixture({ mainPhoto: null }))).toBeUndefined();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const noAddress = articleFixture({
      mainPhoto: { ...articleFixture().mainPhoto!, small: { resize: null } },
    });
    expect(mainPhotoNode(noAddress)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('date line', () => {
  // The times are given in UTC and read in French winter time, one hour ahead: 08:07:03 becomes
  // 09:07, with the seconds dropped. A missing publication date still leaves the 'Publié le '
  // prefix.
  it.each([
    [
      { publishedAt: '2024-12-05T08:07:03.000Z', updatedAt: null },
      'Publié le 5 décembre 2024 à 09:07',
    ],
    [
      { publishedAt: '2024-12-05T08:07:03.000Z', updatedAt: '2024-12-05T10:00:00.000Z' },
      'Publié le 5 décembre 2024 à 09:07 • Mis à jour le 5 décembre 2024 à 11:00',
    ],
    [{ publishedAt: null, updatedAt: null }, 'Publié le '],
  ])('for %j reads %j', (dates, expected) => {
    expect(articleDateLine(dates)).toBe(expected);
  });

  it('shows no date for a text that is not one, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(articleDateLine({ publishedAt: 'hier', updatedAt: 'demain' })).toBe('Publié le ');
    // One warning per unreadable date. The failed update date also drops the whole ' • Mis à jour
    // le' part.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('ad target', () => {
  // Visibility governs neither the choice nor the order of slugs: the hidden 'a' stays ahead of
  // 'b'.
  it('holds the place and every keyword slug, visible or not, in order', () => {
    expect(
      articleAdTarget(
        articleFixture({
          keywords: [
            { id: '1', name: 'A', slug: 'a', visible: false },
            { id: '2', name: 'B', slug: 'b', visible: true },
          ],
        }),
      ),
    ).toEqual({
      GOz_Insee: '63113',
      GOz_Departement: '63',
      GOz_Ville: 'Clermont-Ferrand',
      GOz_Theme: ['a', 'b'],
    });
  });

  // Both a null code and an empty name count as lacking, so their keys are absent altogether,
  // while the department '63' is kept.
  it('leaves out the place keys the article lacks', () => {
    const target = articleAdTarget(
      articleFixture({
        location: { insee: null, departmentCode: '63', name: '', department: null },
      }),
    );
    expect(target).not.toHaveProperty('GOz_Insee');
    expect(target).not.toHaveProperty('GOz_Ville');
    expect(target.GOz_Departement).toBe('63');
  });
});
