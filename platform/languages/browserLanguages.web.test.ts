import { deviceLanguages } from './browserLanguages';

function withLanguages(languages: string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe('the browser’s languages', () => {
  it.each([
    [['sv-SE', 'en-US'], [{ languageTag: 'sv-SE', languageCode: 'sv' }, { languageTag: 'en-US', languageCode: 'en' }]],
    [['nb'], [{ languageTag: 'nb', languageCode: 'nb' }]],
    [['FR-ca'], [{ languageTag: 'FR-ca', languageCode: 'fr' }]],
    // Not a valid tag: its first part, so that an odd browser setting still finds a language.
    [['da_DK'], [{ languageTag: 'da_DK', languageCode: 'da' }]],
  ])('%j, most preferred first', (languages, expected) => {
    withLanguages(languages);
    expect(deviceLanguages.getPreferredLanguages()).toEqual(expected);
  });

  it('falls back to the one language, and to none', () => {
    withLanguages([], 'da-DK');
    expect(deviceLanguages.getPreferredLanguages()).toEqual([{ languageTag: 'da-DK', languageCode: 'da' }]);
    withLanguages([], '');
    expect(deviceLanguages.getPreferredLanguages()).toEqual([]);
  });
});
