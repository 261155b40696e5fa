/**
 * Headline and lead as plain text: each "<" goes with everything up to and including the next ">",
 * or with the rest of the text when no ">" follows.
 */
export function removeMarkup(text: string): string {
  return text.replace(/<[^>]*>?/g, '');
}
