/*
 * Binds the département pages to their routes through components that take no props, so each
 * screen fixes which département it shows. A home screen hands its page the path with a leading
 * slash, the same string the layouts build as the header title, while a keyword screen hands over
 * the bare slug. The paths and slugs here have to stay equal to the ones the layouts are created
 * with.
 */
import { DepartementHorsZonePage } from './DepartementHorsZonePage';
import { DepartementKeywordPage } from './DepartementKeywordPage';
import { DepartementsPage } from './DepartementsPage';

export function AllierScreen() {
  return <DepartementsPage path="/allier" />;
}
export function AllierKeywordScreen() {
  return <DepartementKeywordPage departementSlug="allier" />;
}

export function CantalScreen() {
  return <DepartementsPage path="/cantal" />;
}
export function CantalKeywordScreen() {
  return <DepartementKeywordPage departementSlug="cantal" />;
}

export function CorrezeScreen() {
  return <DepartementsPage path="/correze" />;
}
export function CorrezeKeywordScreen() {
  return <DepartementKeywordPage departementSlug="correze" />;
}

export function CreuseScreen() {
  return <DepartementsPage path="/creuse" />;
}
export function CreuseKeywordScreen() {
  return <DepartementKeywordPage departementSlug="creuse" />;
}

export function HauteLoireScreen() {
  return <DepartementsPage path="/haute-loire" />;
}
export function HauteLoireKeywordScreen() {
  return <DepartementKeywordPage departementSlug="haute-loire" />;
}

export function PuyDeDomeScreen() {
  return <DepartementsPage path="/puy-de-dome" />;
}
export function PuyDeDomeKeywordScreen() {
  return <DepartementKeywordPage departementSlug="puy-de-dome" />;
}

/**
 * Passes no slug, because the route's `[departement]` segment varies.
 */
export function HorsZoneScreen() {
  return <DepartementHorsZonePage />;
}
