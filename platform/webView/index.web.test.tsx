import { fireEvent, render, screen } from '@testing-library/react-native';

import { frameDocumentOf, SAME_FRAME_SCRIPT, WebView } from './index.web';

const frame = () => screen.UNSAFE_getByType('iframe' as never);

// The browser's blob addresses, recorded: jsdom has none of its own.
const blobs = new Map<string, Blob>();
const revoked: string[] = [];
beforeEach(() => {
  blobs.clear();
  revoked.length = 0;
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:http://127.0.0.1:8081/${blobs.size + 1}`;
    blobs.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
});

const sandboxOf = (): string[] => frame().props.sandbox.split(' ');

describe('browser web view', () => {
  it.each([
    ['an address', { uri: 'http://127.0.0.1:4000/terms' }],
    ['a written document', { html: '<p>Body</p>' }],
  ])('shows %s in a frame sandboxed without allow-same-origin or popups', (_case, source) => {
    render(<WebView source={source} title="Terms" />);
    expect(frame().props.title).toBe('Terms');
    expect(sandboxOf()).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandboxOf()).not.toContain('allow-same-origin');
    expect(sandboxOf()).not.toContain('allow-popups');
    expect(sandboxOf()).not.toContain('allow-top-navigation');
    expect(frame().props.srcDoc).toBeUndefined();
  });

  it('loads an address as it is', () => {
    render(<WebView source={{ uri: 'http://127.0.0.1:4000/terms' }} />);
    expect(frame().props.src).toBe('http://127.0.0.1:4000/terms');
    expect(blobs.size).toBe(0);
  });

  it('loads a written document from a blob address of HTML, and lets the address go when it is replaced or closed', () => {
    const view = render(<WebView source={{ html: '<p>Body</p>' }} />);
    expect(frame().props.src).toBe('blob:http://127.0.0.1:8081/1');
    const blob = blobs.get('blob:http://127.0.0.1:8081/1');
    expect(blob?.type).toBe('text/html;charset=utf-8');
    view.rerender(<WebView source={{ html: '<p>Other</p>' }} />);
    expect(frame().props.src).toBe('blob:http://127.0.0.1:8081/2');
    expect(revoked).toEqual(['blob:http://127.0.0.1:8081/1']);
    view.rerender(<WebView source={{ html: '<p>Other</p>' }} />);
    expect(blobs.size).toBe(2);
    view.unmount();
    expect(revoked).toEqual(['blob:http://127.0.0.1:8081/1', 'blob:http://127.0.0.1:8081/2']);
  });

  it.each([
    ['without a base address', { html: '<p>Body</p>' }, `${SAME_FRAME_SCRIPT}<p>Body</p>`],
    [
      'with a base address',
      { html: '<img src="a.png">', baseUrl: 'https://news.example/"x' },
      `<base href="https://news.example/&quot;x">${SAME_FRAME_SCRIPT}<img src="a.png">`,
    ],
  ])('writes the document %s, without a doctype, with links kept in the frame', (_case, source, expected) => {
    expect(frameDocumentOf(source)).toBe(expected);
    expect(frameDocumentOf(source)).not.toMatch(/<!doctype/i);
  });

  it('reports the end of loading', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'http://127.0.0.1:4000/terms' }} onLoadEnd={onLoadEnd} />);
    fireEvent(frame(), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
