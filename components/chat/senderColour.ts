/**
 * The colour of a sender's name, the same on every device: a 31-multiplier hash over the UTF-16
 * code units of `username` followed by `user`, taken modulo 2^32, whose three lowest bytes, lowest
 * first, make the colour.
 */
export function senderColour(username: string, user: string): string {
  const key = `${username}${user}`;
  let hash = 0;
  for (let index = 0; index < key.length; index += 1) {
    hash = (hash * 31 + key.charCodeAt(index)) % 4294967296;
  }
  let colour = '#';
  for (let byte = 0; byte < 3; byte += 1) {
    colour += (Math.floor(hash / 256 ** byte) % 256).toString(16).padStart(2, '0');
  }
  return colour;
}
