import { definePartner } from '../definePartner';

/** Placeholder theme until the edition supplies its own values. */
export const perthune = definePartner({
  id: 31,
  name: 'perthune',
  theme: { strongColor: '#1D3C6E', weakColor: '#6D6D6D', loadingScreenColor: '#0B1E3A' },
});
