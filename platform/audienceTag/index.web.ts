import type { AudienceTag } from './types';

export type { AudienceTag } from './types';

/** No tagging library exists in the browser. */
export const audienceTag: AudienceTag = { sendTag() {} };
