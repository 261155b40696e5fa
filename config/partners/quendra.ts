import { definePartner } from '../definePartner';

/** The edition this code base is built as unless `PARTNER` names another. */
export const quendra = definePartner({
  id: 54,
  name: 'quendra',
  hideSignup: true,
  theme: { strongColor: '#3B40B5', loadingScreenColor: '#000' },
});
