/*
 * Declares the navigation stacks of the section routes and decides which level draws each header.
 * Stacks with nested layouts or keyword pages hide headers by default, and a screen's own options
 * turn one on. A header is titled either by a page key given here, by the page itself, or by a
 * fixed text.
 */
import { Stack } from 'expo-router';

import { appHeaderOptions, keywordScreenId, pageDataHeaderOptions } from '@/shell/headers';

// Every header these layouts draw is transparent over the page, which pads itself by its height.

// Children not declared below (another subsystem's routes) draw their own headers.
const noHeader = { headerShown: false } as const;

/**
 * The keyword route gets its screen id from keywordScreenId, and the stack keeps a single screen
 * per id instead of piling up copies.
 */
export function ActualitesLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeaderOptions('/actualites')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
    </Stack>
  );
}

/**
 * "entreprise" and "secteurs" are declared without options, so they stay headerless here:
 * SubPageLayout draws their header, and a second one would show above it otherwise.
 */
export function EconomieLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeaderOptions('/economie')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="entreprise" />
      <Stack.Screen name="secteurs" />
    </Stack>
  );
}

/** A fixed sub-page whose page sets its own key as the screen title. */
function SubPageLayout() {
  // No key is passed, which matches the rows marked keySetBy "page" in SECTION_LISTS.
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={pageDataHeaderOptions()} />
    </Stack>
  );
}

export const EntrepriseLayout = SubPageLayout;
export const SecteursLayout = SubPageLayout;
/** One layout for "/loisirs/brocantes-et-marches" and "/loisirs/divertissement". */
export const BrocantesEtMarchesLayout = SubPageLayout;

/**
 * The sub-pages are plain screens of this stack, so each needs its own options with its page key;
 * one added without them would inherit the hidden header.
 */
export function FaitsDiversLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeaderOptions('/faits-divers')} />
      <Stack.Screen name="police" options={pageDataHeaderOptions('/faits-divers/police')} />
      <Stack.Screen name="justice" options={pageDataHeaderOptions('/faits-divers/justice')} />
      <Stack.Screen name="accident" options={pageDataHeaderOptions('/faits-divers/accident')} />
    </Stack>
  );
}

export function LoisirsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeaderOptions('/loisirs')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="brocantes-et-marches" />
      <Stack.Screen name="divertissement" />
    </Stack>
  );
}

/**
 * Written with a typographic apostrophe, while the page's tracking label has a straight one, so a
 * text search for one misses the other.
 */
const INFO_EN_CONTINU_TITLE = 'L’info en continu';
const LES_PLUS_LUS_TITLE = 'Les plus lus';

export function InfoEnContinuLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={appHeaderOptions(INFO_EN_CONTINU_TITLE)} />
    </Stack>
  );
}

export function LesPlusLusLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={appHeaderOptions(LES_PLUS_LUS_TITLE)} />
    </Stack>
  );
}
