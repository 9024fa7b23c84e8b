import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { AppHeader, PageDataHeader } from '@/shell/headers';

type ScreenOptions = Exclude<ComponentProps<typeof Stack.Screen>['options'], Function | undefined>;

/**
 * A keyword screen's id is its keyword (given to the router as
 * `dangerouslySingular`): a second keyword of a section opens a screen of its
 * own, and a keyword opened again brings its screen up instead of a copy.
 */
export const keywordScreenId = (_name: string, params: Record<string, unknown>) => {
  const { keyword } = params;
  return typeof keyword === 'string' ? keyword : undefined;
};

// Every header these layouts draw is transparent over the page, which pads itself by its height.
const pageDataHeader = (key?: string): ScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  ...(key !== undefined && { title: key }),
  header: ({ options }) => <PageDataHeader href={options.title} />,
});

const appHeader = (title: string): ScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  title,
  header: ({ options }) => <AppHeader title={options.title} />,
});

// Children not declared below (another subsystem's routes) draw their own headers.
const noHeader = { headerShown: false } as const;

export function ActualitesLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeader('/actualites')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
    </Stack>
  );
}

export function EconomieLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeader('/economie')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="entreprise" />
      <Stack.Screen name="secteurs" />
    </Stack>
  );
}

/** A fixed sub-page whose page sets its own key as the screen title. */
function SubPageLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={pageDataHeader()} />
    </Stack>
  );
}

export const EntrepriseLayout = SubPageLayout;
export const SecteursLayout = SubPageLayout;
/** One layout for "/loisirs/brocantes-et-marches" and "/loisirs/divertissement". */
export const BrocantesEtMarchesLayout = SubPageLayout;

export function FaitsDiversLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeader('/faits-divers')} />
      <Stack.Screen name="police" options={pageDataHeader('/faits-divers/police')} />
      <Stack.Screen name="justice" options={pageDataHeader('/faits-divers/justice')} />
      <Stack.Screen name="accident" options={pageDataHeader('/faits-divers/accident')} />
    </Stack>
  );
}

export function LoisirsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeader('/loisirs')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="brocantes-et-marches" />
      <Stack.Screen name="divertissement" />
    </Stack>
  );
}

export const INFO_EN_CONTINU_TITLE = 'L’info en continu';
export const LES_PLUS_LUS_TITLE = 'Les plus lus';

export function InfoEnContinuLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={appHeader(INFO_EN_CONTINU_TITLE)} />
    </Stack>
  );
}

export function LesPlusLusLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={appHeader(LES_PLUS_LUS_TITLE)} />
    </Stack>
  );
}
