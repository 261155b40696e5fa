import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const brantimo = definePartner({
  id: 47,
  name: 'brantimo',
  theme: { strongColor: '#6A1B9A', loadingScreenColor: '#000' },
});
