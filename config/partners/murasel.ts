import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const murasel = definePartner({
  id: 71,
  name: 'murasel',
  kantarSifo: true,
  theme: { strongColor: '#B71C1C', loadingScreenColor: '#FFF' },
});
