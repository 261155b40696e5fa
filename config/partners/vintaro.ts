import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const vintaro = definePartner({
  id: 76,
  name: 'vintaro',
  theme: { strongColor: '#2E7D32' },
});
