import { EditoLayout } from '@/features/sections/navigator';

// One folder, three tabs: each opens its own first screen.
export const unstable_settings = {
  initialRouteName: 'index',
  rubriques: { initialRouteName: 'rubriques' },
  'vie-locale': { initialRouteName: 'vie-locale' },
};

export default function SectionsLayout({ segment }: { segment?: string }) {
  return <EditoLayout segment={segment} />;
}
