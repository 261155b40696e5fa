import { type ArticleDocumentInput, composeArticleDocument } from './composeArticleDocument';

const FONTS = "system-ui,blinkmacsystemfont,-apple-system,'Inter','Segoe UI',roboto,helvetica,arial,sans-serif, sans-serif";

const article: ArticleDocumentInput = {
  headline: 'Squad named',
  lead: 'Twenty fit players',
  body: '<p>Both full-backs return.</p>',
  dateText: '3 hours ago',
  imageUri: 'http://127.0.0.1:4000/media/articles/squad.png',
  theme: 'light',
};

describe('the article document', () => {
  it('is written exactly, piece by piece, in the light theme', () => {
    expect(composeArticleDocument(article)).toBe(
      '<html> <body> ' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<style> ' +
        '\n  img { width: 100%; height: auto;margin:auto}' +
        ' \n  .headline { font-size:22; margin-bottom:0px; color:black}' +
        ' \n  .lead { margin-top:20px;margin-bottom:30px;color:black}' +
        ` \n  body{ font-family:${FONTS}; color:black; background-color:white}` +
        ' .image{width: 100%; margin:auto}' +
        ' iframe{width: 100%!important;height: 250!important; margin:auto}' +
        ' .date{margin-top:10; font-weight:500; color: grey}' +
        ' a, a:visited { color:#0000EE}' +
        '</style>' +
        '<h2 class="headline">Squad named</h2>' +
        '<p class="date">3 hours ago</p>' +
        '<img src="http://127.0.0.1:4000/media/articles/squad.png" alt="">' +
        '<p class="lead"><strong >Twenty fit players</strong></p>' +
        '<p>Both full-backs return.</p>' +
        ' </body></html>',
    );
  });

  it.each([
    ['plain texts, light', 'Squad named', 'Twenty fit players', 'light', 'black', 'white', '#0000EE'],
    ['plain texts, dark', 'Squad named', 'Twenty fit players', 'dark', 'white', 'black', '#8AB4F8'],
    ['a bold word in the headline, dark', 'Late winner sinks <b>Brakstad</b>', 'A header in the 89th minute', 'dark', 'white', 'black', '#8AB4F8'],
    ['an unclosed "<" in the lead, light', 'Squad named', 'The injury list is down to <2', 'light', 'black', 'white', '#0000EE'],
    ['markup in both, light', 'Cup <i>semi-final</i> moved', 'Kick-off at <b>16:00</b>', 'light', 'black', 'white', '#0000EE'],
  ] as const)('%s: markup kept as it came, colours of the theme', (_case, headline, lead, theme, text, background, link) => {
    const html = composeArticleDocument({ ...article, headline, lead, theme });
    expect(html).toContain(`<h2 class="headline">${headline}</h2><p class="date">`);
    expect(html).toContain(`<p class="lead"><strong >${lead}</strong></p><p>Both full-backs return.</p> </body></html>`);
    expect(html).toContain(`.headline { font-size:22; margin-bottom:0px; color:${text}} \n`);
    expect(html).toContain(`.lead { margin-top:20px;margin-bottom:30px;color:${text}} \n`);
    expect(html).toContain(`body{ font-family:${FONTS}; color:${text}; background-color:${background}} .image`);
    expect(html).toContain(`.date{margin-top:10; font-weight:500; color: grey} a, a:visited { color:${link}}</style>`);
  });

  it('leaves the img element out for an article without a picture', () => {
    const html = composeArticleDocument({ ...article, imageUri: null });
    expect(html).not.toContain('<img');
    expect(html).toContain('<p class="date">3 hours ago</p><p class="lead">');
  });

  it('keeps a picture address with quotes and ampersands inside its attribute', () => {
    const html = composeArticleDocument({ ...article, imageUri: 'https://cdn.example/p.png?a=1&b="x" onerror="alert(1)' });
    expect(html).toContain('<img src="https://cdn.example/p.png?a=1&amp;b=&quot;x&quot; onerror=&quot;alert(1)" alt="">');
  });

  it('passes the body on unchanged, frames and scripts included', () => {
    const body = '<p>One</p>\n<iframe src="https://embed.example/table" height="320"></iframe><script>document.title = "x"</script>';
    expect(composeArticleDocument({ ...article, body })).toContain(`<strong >Twenty fit players</strong></p>${body} </body></html>`);
  });
});
