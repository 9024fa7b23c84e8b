/*
 * Checks how raw election data becomes the model and the per-round view that the results screen
 * draws. The model is built once per election. A round view is then derived from it, with one
 * section per zone holding ordered candidatures, a result map and turnout figures. Other checks
 * take the model or the view to decide whether a round is drawn, which round opens first and
 * whether round 2 is still awaited. The fixtures supply default zones and rounds, and each test
 * overrides only what it depends on.
 */
import {
  buildElectionResultsModel,
  buildRoundView,
  getVotersData,
  getZoneData,
  initialTour,
  isDrawn,
  isSecondRoundPending,
} from '../resultsView';
import {
  candidat,
  election,
  entry,
  legislativeElection,
  liste,
  mentions,
  ownResultat,
  page,
  tours,
} from '../__fixtures__/elections';

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('zones and sections', () => {
  it('shows the zone itself outside legislative elections, its sub-zones in them', () => {
    const municipal = election({ c1: [liste('a')] });
    expect(ids(getZoneData(municipal))).toEqual(['63113']);
    const legislative = legislativeElection([
      { id: 'LG63-01', nom: '1re circonscription' },
      { id: 'LG63-02', nom: '2e circonscription' },
    ]);
    expect(ids(getZoneData(legislative))).toEqual(['LG63-01', 'LG63-02']);
    // A legislative election whose sub-zones are null gives an empty list. It does not fall back
    // to the zone itself.
    expect(
      getZoneData({ ...legislative, zone: { ...legislative.zone!, sousZones: null } }),
    ).toEqual([]);
    expect(getZoneData({ ...municipal, zone: null })).toEqual([]);
  });

  it('gives each legislative sub-zone its own section, candidates, order and figures', () => {
    // The entries are keyed by "LG1a" and the like, not by the candidate ids, so each share is
    // found through the candidate's own result. In the first sub-zone 45 beats 20, which puts "b"
    // ahead of "a".
    const legislative = legislativeElection([
      {
        id: 'LG63-01',
        nom: '1re circonscription',
        c1: [
          candidat('a', { resultat: ownResultat({ candidatureId: 'LG1a' }) }),
          candidat('b', { resultat: ownResultat({ candidatureId: 'LG1b' }) }),
        ],
        r1: page([entry('LG1a', { rapportExprime: 20 }), entry('LG1b', { rapportExprime: 45 })], {
          mentions: mentions(50000, 30, 100),
        }),
      },
      {
        id: 'LG63-02',
        nom: '2e circonscription',
        c1: [candidat('c', { resultat: ownResultat({ candidatureId: 'LG2c' }) })],
        r1: page([entry('LG2c', { rapportExprime: 60 })], { mentions: mentions(42000, 25, 1) }),
      },
    ]);
    const model = buildElectionResultsModel(legislative);
    const view = buildRoundView(model, 1);
    expect(model.isLeg).toBe(true);
    expect(model.displayMainZoneResult).toBe(true);
    expect(view.sections.map((s) => [s.zone.nom, ids(s.candidatures)])).toEqual([
      ['1re circonscription', ['b', 'a']],
      ['2e circonscription', ['c']],
    ]);
    expect(view.sections.map((s) => s.votersData.registeredVoters)).toEqual(['50000', '42000']);
    // The map is keyed by the candidate's id "c", although the entry it leads to carries "LG2c".
    expect(view.sections[1]!.resultatsMap.get('c')?.localResultat?.rapportExprime).toBe(60);
  });

  it('draws one section, fed by its own page, when only the second sub-zone has candidates', () => {
    // The skipped first sub-zone also has a page, with figures of 1. Pairing pages with the
    // remaining sections by position would show those instead of 42000, so each page has to stay
    // with its own zone.
    const legislative = legislativeElection([
      {
        id: 'LG63-01',
        nom: '1re circonscription',
        c1: [],
        r1: page([], { mentions: mentions(1, 1, 1) }),
      },
      {
        id: 'LG63-02',
        nom: '2e circonscription',
        c1: [candidat('c', { resultat: ownResultat({ candidatureId: 'LG2c' }) })],
        r1: page([entry('LG2c', { rapportExprime: 60 })], { mentions: mentions(42000, 25, 3) }),
      },
    ]);
    const [section, ...others] = buildRoundView(buildElectionResultsModel(legislative), 1).sections;
    expect(others).toEqual([]);
    expect(section!.zone.nom).toBe('2e circonscription');
    // Turnout is 100 minus the abstention rate: 25 gives "75.00 %".
    expect(section!.votersData).toEqual({
      registeredVoters: '42000',
      votedVoters: '75.00 %',
      blankBallots: '3',
    });
  });

  // The fixture's zone has the id "63113". A main zone with the same id would only repeat the
  // local share, so the extra line is reserved for a different one.
  it.each([
    ['the zone is its own main zone', '63113', false],
    ['the zone lies under a wider main zone', 'FR', true],
  ])('adds main-zone shares to single candidates when %s', (_, mainZoneId, expected) => {
    const model = buildElectionResultsModel(election({ mainZoneId, c1: [candidat('a')] }));
    expect(model.displayMainZoneResult).toBe(expected);
  });
});

describe('round view', () => {
  // The entries "x" and "y" belong to no candidate, which leaves the completeness flag as the only
  // thing that varies between cases.
  const twoZones = (complet: [boolean | null, boolean | null]) =>
    legislativeElection([
      { id: 'z1', nom: 'Z1', c1: [candidat('a')], r1: page([entry('x')], { complet: complet[0] }) },
      { id: 'z2', nom: 'Z2', c1: [candidat('b')], r1: page([entry('y')], { complet: complet[1] }) },
    ]);

  // A flag that is null counts as incomplete, so the view says complete only when each page states
  // it.
  it.each([
    ['every page complete', [true, true], true],
    ['one page incomplete', [true, false], false],
    ['one page without the flag', [null, true], false],
  ] as const)('is complete with %s: %p', (_, complet, expected) => {
    expect(buildRoundView(buildElectionResultsModel(twoZones([...complet])), 1).isComplete).toBe(
      expected,
    );
  });

  it('reads the update time of the first page as Paris wall-clock time', () => {
    const model = buildElectionResultsModel(
      election({
        c1: [liste('a')],
        r1: page([entry('a')], { importedAt: '2026-03-15T21:05:00' }),
      }),
    );
    // Paris is one hour ahead of UTC in mid-March, so 21:05 there is 20:05 UTC.
    expect(buildRoundView(model, 1).lastUpdated?.toISOString()).toBe('2026-03-15T20:05:00.000Z');
  });

  // Round 2 has candidates but no page yet, so its order is the one given in c2, its figures are
  // empty and it has no results. It still counts as drawn, because candidates alone are enough for
  // that.
  it('keeps the API order and has no results in round 2 before its page, round 1 staying drawn', () => {
    const model = buildElectionResultsModel(
      election({
        c1: [liste('a'), liste('b')],
        c2: [liste('b'), liste('a')],
        r1: page([entry('a', { rapportExprime: 40 }), entry('b', { rapportExprime: 60 })]),
      }),
    );
    const round1 = buildRoundView(model, 1);
    const round2 = buildRoundView(model, 2);
    expect(ids(round1.sections[0]!.candidatures)).toEqual(['b', 'a']);
    expect(round1.hasResults).toBe(true);
    expect(ids(round2.sections[0]!.candidatures)).toEqual(['b', 'a']);
    expect(round2.hasResults).toBe(false);
    expect(round2.effectiveTour).toBe(2);
    expect(round2.sections[0]!.votersData).toEqual({});
    expect(isDrawn(model, round2, 2)).toBe(true);
  });

  // From round 1 on, either candidates or a page is enough to draw the round. Round 0 is never
  // drawn, even when round 1 has both.
  it.each([
    ['round 0', false, election({ c1: [liste('a')], r1: page([entry('a')]) }), 0],
    ['round 1 without candidates or pages', false, election({}), 1],
    ['round 1 with candidates and no page', true, election({ c1: [liste('a')] }), 1],
    ['round 1 with a page and no candidates', true, election({ r1: page([entry('a')]) }), 1],
  ] as const)('for %s, draws: %p', (_, expected, electionData, tour) => {
    const model = buildElectionResultsModel(electionData);
    expect(isDrawn(model, buildRoundView(model, tour), tour)).toBe(expected);
  });

  it('opens on the round that computeInitialTour picks from the first pages', () => {
    const data = election({
      c1: [liste('a')],
      c2: [liste('a')],
      r1: page([entry('a')]),
      r2: page([]),
    });
    const model = buildElectionResultsModel(data);
    // 19:30 UTC is 20:30 in Paris, when round 2 is already published and its empty page suffices.
    // An hour earlier it is not out yet, so round 1 opens.
    expect(initialTour(data, model, new Date('2026-03-22T19:30:00Z'))).toBe(2);
    expect(initialTour(data, model, new Date('2026-03-22T18:30:00Z'))).toBe(1);
  });
});

describe('getVotersData', () => {
  // The arguments of mentions are registered voters, abstention rate and blank ballots. An
  // abstention of 23.4 becomes "76.60 %", with two decimals in each case. A blank count of 0 is
  // written "0" and not dropped, while null and non-finite figures are left undefined. toEqual
  // treats an undefined property and an absent one alike.
  it.each([
    ['an abstention rate with one decimal', mentions(12345, 23.4, 1), '12345', '76.60 %', '1'],
    ['a whole abstention rate', mentions(800, 40, 0), '800', '60.00 %', '0'],
    ['no abstention rate', mentions(800, null, 2), '800', undefined, '2'],
    ['non-finite figures', mentions(NaN, Infinity, null), undefined, undefined, undefined],
  ])('writes %s', (_, pageMentions, registeredVoters, votedVoters, blankBallots) => {
    expect(getVotersData(page([], { mentions: pageMentions }))).toEqual({
      registeredVoters,
      votedVoters,
      blankBallots,
    });
  });

  it('gives nothing without a page or mentions', () => {
    expect(getVotersData(undefined)).toEqual({});
    expect(getVotersData(page([]))).toEqual({});
  });
});

describe('isSecondRoundPending', () => {
  // 20:30 in Paris on the day the default fixture holds round 2.
  const evening = new Date('2026-03-22T19:30:00Z');
  // Pending needs three things: a round 2 whose voting date has come, candidates for it here and
  // no page for it. An empty page already ends the wait. An empty c2 means that this zone has no
  // second round, so nothing is awaited. The dates in these cases fill the voting slot of the
  // tuple, not the publish one.
  it.each([
    ['round 2 voted and no round-2 page', election({ c2: [liste('a')] }), true],
    ['round 2 voted and its page there', election({ c2: [liste('a')], r2: page([]) }), false],
    ['round 2 voted elsewhere, none here (decided in round 1)', election({ c2: [] }), false],
    [
      'round 2 still to vote',
      election({}, { tours: tours([1, '2026-03-15', null], [2, '2026-03-29', null]) }),
      false,
    ],
    [
      'round 2 without a date',
      election({}, { tours: tours([1, '2026-03-15', null], [2, null, null]) }),
      false,
    ],
    ['a single round', election({}, { tours: tours([1, '2026-03-15', null]) }), false],
  ])('with %s', (_, data, expected) => {
    expect(isSecondRoundPending(data, buildElectionResultsModel(data), evening)).toBe(expected);
  });
});
