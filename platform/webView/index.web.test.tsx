import { fireEvent, render, screen } from '@testing-library/react-native';

import { SAME_FRAME_SCRIPT, WebView } from './index.web';

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('browser web view', () => {
  it.each([
    ['an address', { uri: 'http://127.0.0.1:4000/terms' }, { src: 'http://127.0.0.1:4000/terms', srcDoc: undefined }],
    ['a written document', { html: '<p>Body</p>' }, { src: undefined, srcDoc: `${SAME_FRAME_SCRIPT}<p>Body</p>` }],
    [
      'a written document with a base address',
      { html: '<img src="a.png">', baseUrl: 'https://news.example/"x' },
      { src: undefined, srcDoc: `<base href="https://news.example/&quot;x">${SAME_FRAME_SCRIPT}<img src="a.png">` },
    ],
  ])('shows %s in a frame sandboxed without allow-same-origin', (_case, source, expected) => {
    render(<WebView source={source} title="Terms" />);
    expect(frame().props).toMatchObject({ ...expected, title: 'Terms' });
    const sandbox: string[] = frame().props.sandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('reports the end of loading', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'http://127.0.0.1:4000/terms' }} onLoadEnd={onLoadEnd} />);
    fireEvent(frame(), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
