import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function VideoPlayerScreen() {
  return <ScreenPlaceholder name="VideoPlayerScreen" />;
}
