// npm run export:web: the browser build of the edition named by PARTNER (default quendra) in
// dist/, its page carrying the loading look. `--output-dir <dir>` and `--clear` as for `expo export`.
import { join } from 'node:path';

import { buildPartnerKey } from '../config/partners';
import { exportWeb, ROOT } from './webExport';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
exportWeb({
  partner: buildPartnerKey(),
  dir: at >= 0 && args[at + 1] ? args[at + 1] : join(ROOT, 'dist'),
  clear: args.includes('--clear'),
});
