import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function SettingsScreen() {
  return <ScreenPlaceholder name="SettingsScreen" />;
}
