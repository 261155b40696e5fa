import { fireEvent, render, screen } from '@testing-library/react-native';

import { frameDocumentOf, WebView } from './index.web';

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
    ['without a base address', { html: '<p>Body</p>' }, /^<script>[^]*<\/script><p>Body<\/p>$/],
    ['with a base address', { html: '<img src="a.png">', baseUrl: 'https://news.example/"x' }, /^<base href="https:\/\/news.example\/&quot;x"><script>[^]*<\/script><img src="a.png">$/],
  ])('writes the document %s, without a doctype: the base, the link-keeping script, then the page', (_case, source, expected) => {
    expect(frameDocumentOf(source)).toMatch(expected);
    expect(frameDocumentOf(source)).not.toMatch(/<!doctype/i);
  });

  /** The written document, its script run in it: what a click or a submit leaves of each target. */
  function runWritten(html: string) {
    const page = document.implementation.createHTMLDocument('article');
    page.body.innerHTML = frameDocumentOf({ html });
    const script = page.querySelector('script')?.textContent ?? '';
    new Function('document', script)(page);
    return page;
  }

  it.each([
    ['a link that names a new window', '<a id="it" href="https://news.example/a" target="_blank">A</a>', 'target'],
    ['a link under a base that names a new window', '<base target="_blank"><a id="it" href="https://news.example/a">A</a>', 'target'],
    ['a link that names the top window', '<a id="it" href="https://news.example/a" target="_top">A</a>', 'target'],
  ])('keeps %s inside the frame when it is clicked', (_case, html, attribute) => {
    const page = runWritten(html);
    const link = page.getElementById('it')!;
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(link.getAttribute(attribute)).toBe('_self');
  });

  it.each([
    ['a form that names a new window', '<form id="it" target="_blank"><button id="by">Go</button></form>', 'it', 'target'],
    ['a button whose formtarget names a new window', '<form id="form"><button id="it" formtarget="_blank">Go</button></form>', 'it', 'formtarget'],
  ])('keeps %s inside the frame when it is submitted', (_case, html, changed, attribute) => {
    const page = runWritten(html);
    const form = page.querySelector('form')!;
    const submitter = page.querySelector('button')!;
    // What the browser sends as a button submits the form: its submit event, naming the button.
    form.dispatchEvent(Object.assign(new Event('submit', { bubbles: true, cancelable: true }), { submitter }));
    expect(page.getElementById(changed)!.getAttribute(attribute)).toBe('_self');
  });

  it('reports the end of loading', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'http://127.0.0.1:4000/terms' }} onLoadEnd={onLoadEnd} />);
    fireEvent(frame(), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
