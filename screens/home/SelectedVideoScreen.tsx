import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function SelectedVideoScreen() {
  return <ScreenPlaceholder name="SelectedVideoScreen" />;
}
