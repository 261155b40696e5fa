import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const zelko = definePartner({
  id: 42,
  name: 'zelko',
  theme: { strongColor: '#E35205', weakColor: '#9A9A9A', loadingScreenColor: '#1A1A1A' },
});
