import type { Locator } from 'playwright-core';

/** Moves a horizontal strip's scrolling element on by most of its width; false at its end. */
function scrollStripOn(strip: Locator): Promise<boolean> {
  return strip.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('div')].find(
      (element) => getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth,
    );
    if (!scroller || scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1) return false;
    scroller.scrollLeft += scroller.clientWidth * 0.8;
    return true;
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/**
 * A strip mounts only the cards in view: scrolls it on, as a viewer would, until `card` is there.
 * Throws when the strip ends without it.
 */
export async function scrollStripTo(strip: Locator, card: Locator): Promise<void> {
  for (;;) {
    if ((await card.count()) > 0) return card.scrollIntoViewIfNeeded();
    if (!(await scrollStripOn(strip))) throw new Error('the strip ended without the card');
    await settle();
  }
}

/** The names (`data-testid`) of the cards matching `cards` that come into view from the strip's start to its end. */
export async function cardsAlong(strip: Locator, cards: Locator): Promise<string[]> {
  const seen = new Set<string>();
  for (;;) {
    for (const name of await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) seen.add(name);
    if (!(await scrollStripOn(strip))) return [...seen];
    await settle();
  }
}
