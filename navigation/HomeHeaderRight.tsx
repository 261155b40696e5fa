import { HeaderLeft } from '../components/ui/HeaderLeft';

/** The right end of the Home and Calendar headers, where the channel button will stand. */
export function HomeHeaderRight() {
  return <HeaderLeft />;
}
