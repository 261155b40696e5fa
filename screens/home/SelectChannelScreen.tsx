import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function SelectChannelScreen() {
  return <ScreenPlaceholder name="SelectChannelScreen" />;
}
