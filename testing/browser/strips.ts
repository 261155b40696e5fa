import type { Locator } from 'playwright-core';

/**
 * Moves a horizontal strip's scrolling element on by most of its width, or back to its start;
 * false when it is at its end already.
 */
function scrollStrip(strip: Locator, to: 'on' | 'start'): Promise<boolean> {
  return strip.evaluate((node, where) => {
    const scroller = [node, ...node.querySelectorAll('div')].find(
      (element) => getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth,
    );
    if (!scroller) return false;
    if (where === 'start') {
      scroller.scrollLeft = 0;
      return true;
    }
    if (scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1) return false;
    scroller.scrollLeft += scroller.clientWidth * 0.8;
    return true;
  }, to);
}

const scrollStripOn = (strip: Locator) => scrollStrip(strip, 'on');

const namesOf = (cards: Locator) => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

/** Waits until the strip has mounted the cards of its new place: its cards stay the same for a while. */
async function settle(strip: Locator): Promise<void> {
  const cards = strip.getByRole('button');
  let names = await namesOf(cards);
  for (let round = 0; round < 20; round++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const next = await namesOf(cards);
    if (round >= 1 && next.join() === names.join()) return;
    names = next;
  }
}

/**
 * A strip mounts only the cards in view: scrolls it on, as a viewer would, until `card` is there.
 * Throws when the strip ends without it.
 */
export async function scrollStripTo(strip: Locator, card: Locator): Promise<void> {
  if ((await card.count()) > 0) return card.scrollIntoViewIfNeeded();
  await scrollStrip(strip, 'start');
  for (;;) {
    await settle(strip);
    if ((await card.count()) > 0) return card.scrollIntoViewIfNeeded();
    if (!(await scrollStripOn(strip))) throw new Error('the strip ended without the card');
  }
}

/** The names (`data-testid`) of the cards matching `cards` that come into view from the strip's start to its end. */
export async function cardsAlong(strip: Locator, cards: Locator): Promise<string[]> {
  const seen = new Set<string>();
  await scrollStrip(strip, 'start');
  for (;;) {
    await settle(strip);
    for (const name of await namesOf(cards)) seen.add(name);
    if (!(await scrollStripOn(strip))) return [...seen];
  }
}
