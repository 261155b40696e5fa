import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const coldrasi = definePartner({
  id: 82,
  name: 'coldrasi',
  theme: { strongColor: '#0D47A1', loadingScreenColor: '#FFFFFF' },
});
