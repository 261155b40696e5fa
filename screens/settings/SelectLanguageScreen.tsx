import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function SelectLanguageScreen() {
  return <ScreenPlaceholder name="SelectLanguageScreen" />;
}
