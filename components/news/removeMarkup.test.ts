import { removeMarkup } from './removeMarkup';

describe('removing markup from a headline or lead', () => {
  it.each([
    ['a word in bold', 'Late winner sinks <b>Brakstad</b>', 'Late winner sinks Brakstad'],
    ['a tag with attributes', '<a href="https://x.example/?a=1&b=2">Tickets</a> on sale', 'Tickets on sale'],
    ['an unclosed "<", to the end', 'The injury list is down to <2 players', 'The injury list is down to '],
    ['a "<" inside a tag, up to the next ">"', 'a < b <i>c</i> d', 'a c d'],
    ['a tag over two lines', 'one <span\nclass="x">two</span>', 'one two'],
    ['a lone ">"', '3 > 2', '3 > 2'],
    ['an entity, left as it stands', 'Q&amp;A', 'Q&amp;A'],
    ['nothing to remove', 'Squad named for the derby', 'Squad named for the derby'],
    ['only markup', '<br/>', ''],
    ['empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(removeMarkup(text)).toBe(expected);
  });
});
