// Norwegian Bokmål: its screen texts, its names for assistive technology and its date words.
import 'dayjs/locale/nb';

import { nb as a11y } from '../a11y/nb';
import { nb as strings } from '../nb';
import type { LanguagePack } from '../languagePack';

export const pack: LanguagePack = { strings, a11y };
