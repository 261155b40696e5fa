import { slots as brantimo } from './editions/brantimo';
import { slots as galvoni } from './editions/galvoni';
import { slots as hexaroc } from './editions/hexaroc';
import { slots as kavori } from './editions/kavori';
import { slots as perthune } from './editions/perthune';
import { slots as tovimar } from './editions/tovimar';
import { slots as zelko } from './editions/zelko';
import type { OverrideRegistry } from './partnerSlots';

/**
 * The editions that replace a component of the browsing screens; every other edition gets the fallbacks.
 * A bundle holds the selected edition's components only: Metro resolves the other imports above to
 * empty modules (`metro.config.js`), as it does for the partner table.
 */
export const overrideRegistry: OverrideRegistry = { kavori, zelko, brantimo, hexaroc, galvoni, tovimar, perthune };
