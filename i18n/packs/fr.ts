// French: its screen texts, its names for assistive technology and its date words.
import 'dayjs/locale/fr';

import { fr as a11y } from '../a11y/fr';
import { fr as strings } from '../fr';
import type { LanguagePack } from '../languagePack';

export const pack: LanguagePack = { strings, a11y };
