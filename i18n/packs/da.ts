// Danish: its screen texts, its names for assistive technology and its date words.
import 'dayjs/locale/da';

import { da as a11y } from '../a11y/da';
import { da as strings } from '../da';
import type { LanguagePack } from '../languagePack';

export const pack: LanguagePack = { strings, a11y };
