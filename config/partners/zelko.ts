import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const zelko = definePartner({
  id: 42,
  name: 'zelko',
  theme: { strongColor: '#CF4B05', loadingScreenColor: '#1A1A1A' },
});
