import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const kavori = definePartner({
  id: 11,
  name: 'kavori',
  kantarSifo: true,
  theme: { strongColor: '#C8102E', weakColor: '#6D6D6D' },
});
