/*
 * Tests the two single-line cards, PostMostViewed and PostChrononews, and the function that words
 * the time label of the latter. What their title lines share runs once for each card through a
 * common table; the rank, the time and the separator are then checked apart. Expected dates and
 * hours are built with the app's own formatters.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlockType, type PostData } from '@/features/feeds/blocks';
import { Icon } from '@/lib/app-ui';
import { getFormattedHour, getFormattedShortDate } from '@/lib/dates';

import { PostChrononews, PostMostViewed, chrononewsTimeLabel } from '..';
import { cardTestHolders, postData, renderCard } from '../testing';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
const iconNames = () =>
  screen.UNSAFE_root.findAllByType(Icon).map((icon) => icon.props.name as string);

const mostViewed = (data: Partial<PostData>) =>
  renderCard(<PostMostViewed block={{ type: BlockType.PostMostViewed, data: postData(data) }} />);
/**
 * Dates are turned off in the holders for each render made through this helper, so a time that
 * still appears cannot depend on that setting.
 */
const chrononews = (data: Partial<PostData>, props: { hideSeparator?: boolean } = {}) =>
  renderCard(
    <PostChrononews block={{ type: BlockType.PostChrononews, data: postData(data) }} {...props} />,
    { holders: cardTestHolders({ displayDateInList: false }) },
  );

describe.each([
  ['PostMostViewed', mostViewed],
  ['PostChrononews', chrononews],
])('the title line of %s', (_, render) => {
  // Only the first key counts: video in front gives playStroke, but behind exclusif or inconnu it
  // gives nothing. For subscriber content the badge takes the pictogram's place, so video with
  // SUBSCRIBED shows badgeQV alone.
  it.each([
    [['video', 'exclusif'], 'FREE', ['playStroke']],
    // The first key itself, not the first known one.
    [['exclusif', 'video'], 'FREE', []],
    [['inconnu', 'live'], 'FREE', []],
    [[], 'FREE', []],
    [['video'], 'SUBSCRIBED', ['badgeQV']],
  ] as const)('with %j for %s content shows %j', (pictos, monetisation, icons) => {
    render({ pictos: [...pictos], monetisation });
    expect(iconNames()).toEqual(icons);
  });

  it('shows the catchline and the title', () => {
    render({ catchline: 'Faits divers', title: 'Un incendie à Quervandel' });
    expect(screen.getByText('Faits divers')).toBeTruthy();
    expect(screen.getByText('Un incendie à Quervandel')).toBeTruthy();
  });
});

describe('PostMostViewed', () => {
  // The second row covers a post without a rank, which is shown as 0 and not left blank.
  it.each([
    [3, '3'],
    [undefined, '0'],
  ])('shows the rank %p as %s', (rank, shown) => {
    mostViewed({ rank });
    expect(screen.getByTestId('__post-most-viewed-rank__')).toHaveTextContent(shown);
  });

  it('shows no date, image or bookmark', () => {
    mostViewed({});
    expect(screen.queryByTestId('__post-date__')).toBeNull();
    expect(screen.queryByTestId('__card-photo__')).toBeNull();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
  });
});

describe('chrononewsTimeLabel', () => {
  // Expectations go through the same formatters, so they hold in any time zone.
  // Local noon: an hour earlier is still the same day, whatever the time of the run.
  const now = new Date();
  now.setHours(12, 0, 0, 0);
  // One hour before noon, so 11:00 on the same day, which calls for an hour label.
  const today = new Date(now.getTime() - 60 * 60 * 1000).toISOString();
  // Two days before noon lands on another date even if a clock change shifts it by an hour.
  const earlier = new Date(now.getTime() - 2 * DAY).toISOString();

  // Without a publication date the label falls back to the hour of the now argument, 12:00 here.
  it.each([
    ['today', today, getFormattedHour(today)],
    ['another day', earlier, getFormattedShortDate(earlier)],
    ['no date', undefined, getFormattedHour(now)],
  ])('gives %s its label', (_, publishedAt, expected) => {
    expect(chrononewsTimeLabel(publishedAt, now)).toBe(expected);
  });

  it('gives nothing for a text that is no date, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The result is undefined and not an empty label, and the function does not throw.
    expect(chrononewsTimeLabel('bientôt', now)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('PostChrononews', () => {
  it('shows its time even with dates turned off', () => {
    // No now is passed to the card, so the date is set against the real clock; two days back is
    // another day at whatever hour the test runs.
    const earlier = new Date(Date.now() - 2 * DAY).toISOString();
    chrononews({ publishedAt: earlier });
    expect(screen.getByTestId('__post-chrononews-time__')).toHaveTextContent(
      getFormattedShortDate(earlier),
    );
    expect(screen.queryByTestId('__post-date__')).toBeNull();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
  });

  it('draws its separator unless told not to, and takes the row style', () => {
    // Calls renderCard directly because the chrononews helper accepts only hideSeparator as an
    // extra prop, not style.
    renderCard(
      <PostChrononews
        block={{ type: BlockType.PostChrononews, data: postData() }}
        style={{ paddingTop: 9 }}
      />,
    );
    expect(screen.getByTestId('__post-chrononews-separator__')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('__post-chrononews-container__').props.style),
    ).toMatchObject({ paddingTop: 9 });
    screen.unmount();

    // Rendered afresh after the unmount, so the separator seen above cannot be mistaken for this
    // card's.
    chrononews({}, { hideSeparator: true });
    expect(screen.queryByTestId('__post-chrononews-separator__')).toBeNull();
  });
});
