/**
 * Whether the stream player may fetch `source`: an http or https address, and nothing else. The
 * address comes from the backend's answer, and a file, data or script address there is no stream.
 */
export function isStreamAddress(source: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(source);
}
