import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const hexaroc = definePartner({
  id: 58,
  name: 'hexaroc',
  theme: { strongColor: '#00838F', loadingScreenColor: '#FFF' },
});
