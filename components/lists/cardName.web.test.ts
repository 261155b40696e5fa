import { cardName } from './cardName';

describe('a card in the browser', () => {
  it('is given no name of its own: the browser names it by the lines it shows', () => {
    expect(cardName('Quendra Fotball', 'Derby day', '2 hours ago')).toBeUndefined();
  });
});
