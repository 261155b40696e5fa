import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const galvoni = definePartner({
  id: 63,
  name: 'galvoni',
  theme: { strongColor: '#283593', loadingScreenColor: '#C6C8D1' },
});
