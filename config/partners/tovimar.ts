import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const tovimar = definePartner({
  id: 23,
  name: 'tovimar',
  theme: { strongColor: '#00693E', weakColor: '#6D6D6D', loadingScreenColor: '#FFFFFF' },
});
