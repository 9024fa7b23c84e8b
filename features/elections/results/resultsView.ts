// What the results block draws for an election and a round, apart from the
// drawing itself.
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';

import { TypeElection } from '@/data/client/enums';
import type {
  CandidatureFullFragment,
  ElectionResultsDataFragment,
  ResultatFullFragment,
} from '@/features/elections/data/elections.generated';
import { parseParisDateTime } from '@/lib/dates/paris';

import {
  buildResultatsMap,
  computeInitialTour,
  normalizeValue,
  sortCandidaturesByResult,
  squashResults,
  type CandidatureResultats,
  type Tour,
} from './computations';

type ElectionZone = NonNullable<ElectionResultsDataFragment['zone']>;
type SubZone = NonNullable<ElectionZone['sousZones']>[number];

/** A zone that carries results: the election's zone, or one of its sub-zones in legislative elections. */
export type ResultsZone = Pick<SubZone, 'id' | 'nom' | 'zonePrincipale' | 'r1' | 'r2'>;

interface ResultsSection {
  zone: ResultsZone;
  candidatures: CandidatureFullFragment[];
}

/** What the block derives from the election alone, whatever the round. */
export interface ElectionResultsModel {
  isLeg: boolean;
  zones: ResultsZone[];
  /** Per round: the zones whose main zone has candidatures for it, with them. */
  sections: Readonly<Record<1 | 2, ResultsSection[]>>;
  /** Per round: the zones' result pages, in zone order. */
  pages: Readonly<Record<1 | 2, ResultatFullFragment[]>>;
  /** Whether single-candidate cards add their main-zone share. */
  displayMainZoneResult: boolean;
}

export interface VotersData {
  registeredVoters?: string;
  votedVoters?: string;
  blankBallots?: string;
}

export interface RoundSection {
  zone: ResultsZone;
  candidatures: CandidatureFullFragment[];
  resultatsMap: ReadonlyMap<string, CandidatureResultats>;
  votersData: VotersData;
}

export interface RoundView {
  effectiveTour: 1 | 2;
  sections: RoundSection[];
  hasResults: boolean;
  lastUpdated: Date | undefined;
  isComplete: boolean;
}

/** The zones whose results are shown: the sub-zones in legislative elections, else the zone itself. */
export function getZoneData(
  election: ElectionResultsDataFragment | null | undefined,
): ResultsZone[] {
  const zone = election?.zone;
  if (!zone) return [];
  if (election.typeElection === TypeElection.Leg) return (zone.sousZones ?? []).filter(Boolean);
  return [zone];
}

const candidaturesOf = (zone: ResultsZone, tour: 1 | 2) =>
  (tour === 1 ? zone.zonePrincipale?.c1 : zone.zonePrincipale?.c2) ?? [];

const pageOf = (zone: ResultsZone, tour: 1 | 2) => (tour === 1 ? zone.r1 : zone.r2) ?? undefined;

export function buildElectionResultsModel(
  election: ElectionResultsDataFragment | null | undefined,
): ElectionResultsModel {
  const zones = getZoneData(election);
  const sectionsOf = (tour: 1 | 2): ResultsSection[] =>
    zones.flatMap((zone) => {
      const candidatures = candidaturesOf(zone, tour).filter(Boolean);
      return candidatures.length ? [{ zone, candidatures }] : [];
    });
  const pagesOf = (tour: 1 | 2): ResultatFullFragment[] =>
    zones.flatMap((zone) => {
      const page = pageOf(zone, tour);
      return page ? [page] : [];
    });
  const zone = election?.zone;
  return {
    isLeg: election?.typeElection === TypeElection.Leg,
    zones,
    sections: { 1: sectionsOf(1), 2: sectionsOf(2) },
    pages: { 1: pagesOf(1), 2: pagesOf(2) },
    // In legislative elections the zone itself has no main zone: always true.
    displayMainZoneResult: !!zone && zone.id !== zone.zonePrincipale?.id,
  };
}

/** The round the block opens on. */
export function initialTour(
  election: ElectionResultsDataFragment | null | undefined,
  model: ElectionResultsModel,
  now: Date | number,
): Tour {
  return computeInitialTour(election, model.pages[1][0], model.pages[2][0], now);
}

/** The cards of registered voters, turnout and blank ballots, from a zone's page for the round. */
export function getVotersData(page: ResultatFullFragment | null | undefined): VotersData {
  const mentions = page?.mentions;
  const count = (value: number | null | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  const abstentions = normalizeValue(mentions?.abstentions?.rapportInscrit);
  return {
    registeredVoters: count(mentions?.inscrits?.nombre),
    votedVoters: abstentions === undefined ? undefined : `${(100 - abstentions).toFixed(2)} %`,
    blankBallots: count(mentions?.blancs?.nombre),
  };
}

/** Sections, order, flags and figures of one round. */
export function buildRoundView(model: ElectionResultsModel, tour: Tour): RoundView {
  const effectiveTour: 1 | 2 = tour === 2 ? 2 : 1;
  const pages = model.pages[effectiveTour];
  const entries = squashResults(pages);
  const sections = model.sections[effectiveTour].map(({ zone, candidatures }) => {
    const page = pageOf(zone, effectiveTour);
    const resultatsMap = buildResultatsMap(candidatures, model.isLeg, entries);
    return {
      zone,
      candidatures: sortCandidaturesByResult(candidatures, page, tour, model.isLeg, resultatsMap),
      resultatsMap,
      votersData: getVotersData(page),
    };
  });
  return {
    effectiveTour,
    sections,
    hasResults: tour !== 0 && pages.length > 0,
    lastUpdated: parseParisDateTime(pages[0]?.importedAt),
    isComplete: pages.every((page) => page.complet === true),
  };
}

/** Whether the block draws anything at all for that round. */
export function isDrawn(model: ElectionResultsModel, view: RoundView, tour: Tour): boolean {
  if (view.hasResults) return true;
  return !(tour === 0 || (tour === 1 && model.sections[1].length === 0));
}

/**
 * Round 2 has been voted where candidatures stand in it, but no zone has its
 * results yet. A commune decided in round 1 has no round-2 candidature: no
 * notice there, whatever the date.
 */
export function isSecondRoundPending(
  election: ElectionResultsDataFragment | null | undefined,
  model: ElectionResultsModel,
  now: Date | number,
): boolean {
  const nowTime = typeof now === 'number' ? now : now.getTime();
  const voted = (election?.tours ?? []).some((tour) => {
    if (tour?.numero !== 2 || !tour.date) return false;
    const time = parseParisDateTime(tour.date)?.getTime();
    return time !== undefined && time < nowTime;
  });
  return voted && model.pages[2].length === 0 && model.sections[2].length > 0;
}

/** "22 mars à 20h05", in the device's time zone. */
export const formatLastUpdated = (date: Date): string =>
  format(date, "d MMMM 'à' HH'h'mm", { locale: fr });
