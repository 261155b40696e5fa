import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function TermsScreen() {
  return <ScreenPlaceholder name="TermsScreen" />;
}
