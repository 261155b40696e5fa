import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function VideosScreen() {
  return <ScreenPlaceholder name="VideosScreen" />;
}
