/** The lengths of the three kinds of list position. */
export type RowLengths = { title: number; broadcast: number; closing: number };

export type RowLayout = { length: number; offset: number; index: number };

export type RowGeometry = {
  /** Where position `index` lies, counted from the first day title (the list's head is not counted). */
  layout(index: number): RowLayout;
  /** The length of all positions together. */
  totalLength: number;
};

/**
 * The calendar as a sequence of positions: for each day its title, one position per broadcast and
 * a closing position after the last one, as the section list numbers them. Offsets are worked out
 * once, so the list can place any row or scroll to it without measuring.
 */
export function rowGeometry(sections: readonly { data: readonly unknown[] }[], lengths: RowLengths): RowGeometry {
  const count = sections.reduce((sum, section) => sum + section.data.length + 2, 0);
  const offsets = new Float64Array(count + 1);
  const sizes = new Float64Array(count);
  let index = 0;
  const place = (length: number) => {
    sizes[index] = length;
    offsets[index + 1] = offsets[index] + length;
    index += 1;
  };
  for (const section of sections) {
    place(lengths.title);
    for (let row = 0; row < section.data.length; row += 1) place(lengths.broadcast);
    place(lengths.closing);
  }
  const totalLength = offsets[count];
  return {
    layout(at: number): RowLayout {
      if (at < 0 || at >= count) return { length: 0, offset: at < 0 ? 0 : totalLength, index: at };
      return { length: sizes[at], offset: offsets[at], index: at };
    },
    totalLength,
  };
}

/** A broadcast's place as the section list names it: its day, and its row within the day from 0. */
export type BroadcastLocation = { sectionIndex: number; itemIndex: number };

/** The position of a broadcast in the sequence `rowGeometry` lays out (each day: title, rows, closing). */
export function positionOf(sections: readonly { data: readonly unknown[] }[], { sectionIndex, itemIndex }: BroadcastLocation): number {
  let position = 0;
  for (let index = 0; index < sectionIndex; index += 1) position += sections[index].data.length + 2;
  return position + 1 + itemIndex;
}

/** Whether any of a span of the content lies within the part of it the list shows. */
export function isSpanInView(span: { offset: number; length: number }, scrollOffset: number, visibleLength: number): boolean {
  return span.offset < scrollOffset + visibleLength && span.offset + Math.max(span.length, 1) > scrollOffset;
}
