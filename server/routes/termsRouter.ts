import { Router } from 'express';
import type { PartnerRow } from '../catalogue/rows';
import { framedPageHeaders } from '../http/securityHeaders';
import { termsPage } from '../media/termsPage';
import type { ServerContext } from '../ServerContext';

/** The edition's terms page; a web view asks for it without the app's headers. */
export function termsRouter({ db }: ServerContext): Router {
  const router = Router();
  const firstPartner = db.prepare('SELECT * FROM partners ORDER BY id LIMIT 1');

  router.get('/terms', framedPageHeaders, (_req, res) => {
    const partner = firstPartner.get() as PartnerRow;
    res.setHeader('Cache-Control', 'no-store');
    res.type('html').send(termsPage(partner.name));
  });

  return router;
}
