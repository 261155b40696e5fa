import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function ArticlesScreen() {
  return <ScreenPlaceholder name="ArticlesScreen" />;
}
