import { createHash } from 'node:crypto';
import { schema } from './schema';
import { seedData } from './seedData';

/** Changes whenever the schema or the seed changes, so a file seeded earlier is rebuilt. */
export const catalogueVersion: string = createHash('sha256')
  .update(schema)
  .update(JSON.stringify(seedData))
  .digest('hex')
  .slice(0, 16);
