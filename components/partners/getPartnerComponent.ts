import { Config } from '#/config/Config';
import type { EditionKey } from '#/config/partners';
import { overrideRegistry } from './overrideRegistry';
import type { OverrideRegistry, PartnerSlot, PartnerSlots } from './partnerSlots';

/** The edition's own component for a slot, or the fallback when the edition has none. */
export function getPartnerComponent<Slot extends PartnerSlot>(
  slot: Slot,
  fallback: PartnerSlots[Slot],
  partnerKey: string = Config.partner.name,
  registry: OverrideRegistry = overrideRegistry,
): PartnerSlots[Slot] {
  const entry = Object.prototype.hasOwnProperty.call(registry, partnerKey) ? registry[partnerKey as EditionKey] : undefined;
  return entry?.[slot] ?? fallback;
}

/** The fallback of "PrependHomeScreen": nothing is shown. */
export function NoPartnerComponent() {
  return null;
}
