// Swedish: its screen texts, its names for assistive technology and its date words.
import 'dayjs/locale/sv';

import { sv as a11y } from '../a11y/sv';
import { sv as strings } from '../sv';
import type { LanguagePack } from '../languagePack';

export const pack: LanguagePack = { strings, a11y };
