/** Where a TrueType font's table starts, or -1 when it has none of that name. */
function tableOffset(font: Buffer, tag: string): number {
  const tableCount = font.readUInt16BE(4);
  for (let index = 0; index < tableCount; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return -1;
}

/** The OpenType feature tags of a TrueType font's GSUB and GPOS tables, from their feature lists. */
export function featureTagsOf(font: Buffer): Set<string> {
  const tags = new Set<string>();
  for (const table of ['GSUB', 'GPOS']) {
    const start = tableOffset(font, table);
    if (start < 0) continue;
    const list = start + font.readUInt16BE(start + 6);
    const count = font.readUInt16BE(list);
    for (let index = 0; index < count; index++) tags.add(font.toString('latin1', list + 2 + index * 6, list + 6 + index * 6));
  }
  return tags;
}

/** The code points a TrueType font maps to glyphs, from its cmap subtables of format 4 and 12. */
export function codePointsOf(font: Buffer): Set<number> {
  const points = new Set<number>();
  const cmap = tableOffset(font, 'cmap');
  if (cmap < 0) return points;
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtableCount; index++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(subtable);
    if (format === 4) {
      const segments = font.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + segments * 2 + 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        for (let point = start; point <= end && point !== 0xffff; point++) points.add(point);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(subtable + 12);
      for (let group = 0; group < groups; group++) {
        const start = font.readUInt32BE(subtable + 16 + group * 12);
        const end = font.readUInt32BE(subtable + 20 + group * 12);
        for (let point = start; point <= end; point++) points.add(point);
      }
    }
  }
  return points;
}
