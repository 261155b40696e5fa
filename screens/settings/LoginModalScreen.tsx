import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function LoginModalScreen() {
  return <ScreenPlaceholder name="LoginModalScreen" />;
}
