import { MenuHeader } from '#/components/ui/MenuHeader';

/** The right end of the Home and Calendar headers: the channel button. */
export function HomeHeaderRight() {
  return <MenuHeader />;
}
