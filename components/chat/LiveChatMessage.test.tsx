import { render, screen } from '@testing-library/react-native';

import { decodeChatMessage } from '#/api/chatMessage';
import { LiveChatMessage } from './LiveChatMessage';

const FSI = '\u2068';
const PDI = '\u2069';

type HostNode = ReturnType<typeof screen.getByTestId>;
const textOf = (node: HostNode | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** What a row draws for a message as a hostile server or sender could send it. */
function drawn(username: string, message: string): string {
  const decoded = decodeChatMessage({ id: 1, created_at: '2026-05-14T10:00:00.000Z', username, user: 'auth0|quendra-ola', message });
  render(<LiveChatMessage message={decoded!} />);
  return textOf(screen.getByTestId('LiveChatMessage.line'));
}

describe('a message row, given hostile names and texts', () => {
  it.each([
    ['a plain message', 'Ola Hansen', 'Heia Quendra!', `${FSI}Ola Hansen${PDI}: ${FSI}Heia Quendra!${PDI}`],
    [
      'line breaks that would draw a second message',
      'Ola Hansen',
      'hi\n\n12:00\nKari Nordmann: I am leaving the club',
      `${FSI}Ola Hansen${PDI}: ${FSI}hi  12:00 Kari Nordmann: I am leaving the club${PDI}`,
    ],
    ['a right-to-left override that turns a file name around', 'Ola Hansen', 'photo \u202egnp.exe', `${FSI}Ola Hansen${PDI}: ${FSI}photo gnp.exe${PDI}`],
    ['an override left open in the name, to turn the text around', 'Ola\u202e', 'Free tickets', `${FSI}Ola${PDI}: ${FSI}Free tickets${PDI}`],
    ['isolates of its own that close ours early', 'Ola\u2069\u202e', '\u2069\u2069text', `${FSI}Ola${PDI}: ${FSI}text${PDI}`],
    ['zero-width characters in the name', 'K\u200ba\u200cr\u200di\u2060 Nordmann\ufeff', 'hei', `${FSI}Kari Nordmann${PDI}: ${FSI}hei${PDI}`],
    ['control characters', 'Ola\u0000', 'bell\u0007\u001b[2J', `${FSI}Ola${PDI}: ${FSI}bell[2J${PDI}`],
    ['a Unicode line separator', 'Ola', 'one\u2028Kari Nordmann: two', `${FSI}Ola${PDI}: ${FSI}one Kari Nordmann: two${PDI}`],
    ['a name in a right-to-left script', 'שלום', '123 goals', `${FSI}שלום${PDI}: ${FSI}123 goals${PDI}`],
    ['markup, which is text', '<b>Ola</b>', '<img src=x onerror=alert(1)>', `${FSI}<b>Ola</b>${PDI}: ${FSI}<img src=x onerror=alert(1)>${PDI}`],
  ])('draws %s as one line, name and text each isolated', (_case, username, message, expected) => {
    expect(drawn(username, message)).toBe(expected);
  });

  it('colours the name by what is drawn, so that hidden characters give no second colour for one name', () => {
    render(<LiveChatMessage message={decodeChatMessage({ id: 1, created_at: '2026-05-14T10:00:00.000Z', username: 'Ola\u200b', user: 'u', message: 'a' })!} />);
    const hidden = screen.getByTestId('LiveChatMessage.sender').props.style;
    screen.unmount();
    render(<LiveChatMessage message={decodeChatMessage({ id: 1, created_at: '2026-05-14T10:00:00.000Z', username: 'Ola', user: 'u', message: 'a' })!} />);
    expect(screen.getByTestId('LiveChatMessage.sender').props.style).toEqual(hidden);
  });
});
