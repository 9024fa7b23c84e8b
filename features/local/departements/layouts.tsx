// Route layouts of the département pages. Only header modules are imported
// here, so that the pages stay in their own chunks.
import { Stack } from 'expo-router';

import { keywordScreenId, PageDataHeader } from '@/shell/headers';

const noHeader = { headerShown: false } as const;

/** The page-data header, drawn over the page and keyed by the screen's title. */
const pageDataHeader = (title?: string) => ({
  headerShown: true,
  headerTransparent: true,
  ...(title !== undefined && { title }),
  header: ({ options }: { options: { title?: string } }) => <PageDataHeader href={options.title} />,
});

/** The group of the département routes; each draws its headers one level down. */
export function DepartementsLayout() {
  return (
    <Stack screenOptions={noHeader}>
      <Stack.Screen name="allier" />
      <Stack.Screen name="cantal" />
      <Stack.Screen name="correze" />
      <Stack.Screen name="creuse" />
      <Stack.Screen name="haute-loire" />
      <Stack.Screen name="puy-de-dome" />
      <Stack.Screen name="hors-zone/[departement]" />
    </Stack>
  );
}

/** A département home and its keyword pages, one screen per keyword. */
function departementLayout(slug: string) {
  function DepartementLayout() {
    return (
      <Stack initialRouteName="index" screenOptions={noHeader}>
        <Stack.Screen name="index" options={pageDataHeader(`/${slug}`)} />
        <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      </Stack>
    );
  }
  return DepartementLayout;
}

export const AllierLayout = departementLayout('allier');
export const CantalLayout = departementLayout('cantal');
export const CorrezeLayout = departementLayout('correze');
export const CreuseLayout = departementLayout('creuse');
export const HauteLoireLayout = departementLayout('haute-loire');
export const PuyDeDomeLayout = departementLayout('puy-de-dome');

/** The out-of-zone page, whose page sets its path as the screen title. */
export function HorsZoneLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={pageDataHeader()} />
    </Stack>
  );
}
