import { storage } from './index.web';

/** What the browser holds under a key of the app's store. */
const held = (key: string) => localStorage.getItem(`mmkv.default\\${key}`);

function refuseWrites(): void {
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('the key-value store in a browser whose storage is full', () => {
  it.each([
    ['a text', () => storage.set('darkMode', 'dark'), () => storage.getString('darkMode'), 'dark'],
    ['a boolean', () => storage.set('darkMode', true), () => storage.getBoolean('darkMode'), true],
    ['a number', () => storage.set('darkMode', 320), () => storage.getNumber('darkMode'), 320],
  ] as const)('refuses %s without raising and says so; the browser keeps what it held, and this run reads the new value', (_case, write, readBack, value) => {
    expect(storage.set('darkMode', 'light')).toBe(true);
    refuseWrites();
    expect(write()).toBe(false);
    expect(held('darkMode')).toBe('light');
    expect(readBack()).toBe(value);
  });

  it('reads a refused removal as gone for this run', () => {
    storage.set('REMINDERS', '[]');
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(storage.remove('REMINDERS')).toBe(false);
    expect(held('REMINDERS')).toBe('[]');
    expect(storage.getString('REMINDERS')).toBeUndefined();
  });

  it('takes the device again once it accepts writes', () => {
    refuseWrites();
    storage.set('playInBackground', true);
    jest.restoreAllMocks();
    expect(storage.set('playInBackground', false)).toBe(true);
    expect(held('playInBackground')).toBe('false');
    expect(storage.getBoolean('playInBackground')).toBe(false);
  });
});
