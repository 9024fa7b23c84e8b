import { FrontPage } from '@/features/sections/front-page';

export default function ALaUneScreen() {
  return <FrontPage />;
}
