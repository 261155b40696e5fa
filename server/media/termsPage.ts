import { escapeHtml } from '../http/escapeHtml';

/** The terms and privacy page of the local edition. */
export function termsPage(partnerName: string): string {
  const name = escapeHtml(partnerName);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} – Terms &amp; Privacy</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; line-height: 1.45; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 20px 0 6px; }
  p { font-size: 15px; margin: 0 0 10px; }
</style>
</head>
<body>
<h1>${name} – Terms &amp; Privacy</h1>
<h2>Using the app</h2>
<p>The ${name} app shows live broadcasts, clips, podcasts and news from the club's channels. Broadcasts and
articles marked for members are available after signing in with a ${name} account.</p>
<h2>Your account</h2>
<p>Signing in is optional. When you sign in, the app keeps your sign-in on this device and uses your name in
the live chat. You can sign out at any time in the settings.</p>
<h2>What we store</h2>
<p>We store where you stopped watching a video so that you can go on from there, and the messages you send in
a live chat. Audience figures are measured without your name.</p>
<h2>Push notifications</h2>
<p>You can turn push notifications on and off in the settings. We only send notifications about the club's
broadcasts and news.</p>
<h2>Contact</h2>
<p>Questions about these terms or your data: write to the club's supporter service.</p>
</body>
</html>`;
}
