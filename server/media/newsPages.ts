import { escapeHtml } from '../http/escapeHtml';

type NewsPage = { title: string; paragraphs: string[] };

/** The club's own pages that article bodies link to, under /news/pages/<slug>. */
export const newsPages: ReadonlyMap<string, NewsPage> = new Map([
  ['match-report', {
    title: 'Match report: Quendra IL – Brakstad IF 1–0',
    paragraphs: [
      'Quendra controlled the first half without creating much, while Brakstad sat deep and waited for the break.',
      'The decisive moment came in the 89th minute: a corner from the right, a flick at the near post and a header at the far post.',
    ],
  }],
  ['derby-tickets', {
    title: 'Tickets for the derby',
    paragraphs: [
      'Tickets for the family stand cost 150 kroner for adults and 50 kroner for children under 16.',
      'Season ticket holders keep their own seats; the gates open 90 minutes before kick-off.',
    ],
  }],
]);

export function newsPage({ title, paragraphs }: NewsPage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; line-height: 1.45; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { font-size: 15px; margin: 0 0 10px; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
</body>
</html>
`;
}
