import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function ArticleModalScreen() {
  return <ScreenPlaceholder name="ArticleModalScreen" />;
}
