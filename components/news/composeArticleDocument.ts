import type { ThemeName } from '#/state/ThemeContext';
import { paletteOf } from '#/theme/paletteOf';

export const ARTICLE_FONT_LIST =
  "system-ui,blinkmacsystemfont,-apple-system,'Inter','Segoe UI',roboto,helvetica,arial,sans-serif, sans-serif";

export type ArticleDocumentInput = {
  /** Markup included: the reader renders it. */
  headline: string;
  lead: string;
  body: string;
  /** The date line's text, already phrased (empty without a date). */
  dateText: string;
  /** Null for an article without a picture: it then gets no img element. */
  imageUri: string | null;
  theme: ThemeName;
};

/** The address stays one quoted attribute value whatever characters it holds. */
const quotedAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function styleElement(textColour: string, background: string, link: string): string {
  const rules = [
    'img { width: 100%; height: auto;margin:auto}',
    `.headline { font-size:22; margin-bottom:0px; color:${textColour}}`,
    `.lead { margin-top:20px;margin-bottom:30px;color:${textColour}}`,
    `body{ font-family:${ARTICLE_FONT_LIST}; color:${textColour}; background-color:${background}}`,
    '.image{width: 100%; margin:auto}',
    'iframe{width: 100%!important;height: 250!important; margin:auto}',
    '.date{margin-top:10; font-weight:500; color: grey}',
    `a, a:visited { color:${link}}`,
  ];
  const [first, second, third, fourth, ...last] = rules;
  return `<style> \n  ${first} \n  ${second} \n  ${third} \n  ${fourth} ${last.join(' ')}</style>`;
}

/** The document the article reader shows: headline, date line, picture, lead in bold, then the body. */
export function composeArticleDocument({ headline, lead, body, dateText, imageUri, theme }: ArticleDocumentInput): string {
  const { readerText, readerPage, readerLink } = paletteOf(theme);
  return [
    '<html> <body> ',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    styleElement(readerText, readerPage, readerLink),
    `<h2 class="headline">${headline}</h2>`,
    `<p class="date">${dateText}</p>`,
    // The picture goes with the headline and says nothing the text does not; screen readers pass it by.
    imageUri === null ? '' : `<img src="${quotedAttribute(imageUri)}" alt="">`,
    `<p class="lead"><strong >${lead}</strong></p>`,
    body,
    ' </body></html>',
  ].join('');
}
