import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const galvoni = definePartner({
  id: 63,
  name: 'galvoni',
  theme: { strongColor: '#283593', weakColor: '#8D8D8D', loadingScreenColor: '#C6C8D1' },
});
