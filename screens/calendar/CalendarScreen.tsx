import { ScreenPlaceholder } from '../../components/ui/ScreenPlaceholder';

export function CalendarScreen() {
  return <ScreenPlaceholder name="CalendarScreen" />;
}
