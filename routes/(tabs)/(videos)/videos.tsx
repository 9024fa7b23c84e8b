import { VideoPage } from '@/features/sections/videos';

export default function VideosScreen() {
  return <VideoPage />;
}
