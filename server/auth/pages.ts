import { escapeHtml } from '../http/escapeHtml';
import { LOGOUT_SCRIPT } from '../http/securityHeaders';

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #f0f0f0; color: #222; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 2px 6px rgba(0,0,0,.15); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; font-size: 16px; padding: 8px; border: 1px solid #bbb; border-radius: 4px; }
  button { font-size: 16px; padding: 10px 16px; margin-top: 20px; border: 0; border-radius: 4px; background: #3b40b5; color: #fff; width: 100%; }
  button.secondary { background: transparent; color: #3b40b5; margin-top: 8px; }
  p { font-size: 14px; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/** The provider's sign-in page for the demo accounts. */
export function loginPage(options: { uid: string; partnerName: string; loginHint?: string }): string {
  const action = `/interaction/${encodeURIComponent(options.uid)}`;
  return page(
    `Sign in to ${options.partnerName}`,
    `<h1>Sign in to ${escapeHtml(options.partnerName)}</h1>
<form method="post" action="${action}/login" autocomplete="off">
  <label for="email">Email</label>
  <input id="email" name="email" type="email" required autofocus value="${escapeHtml(options.loginHint ?? '')}">
  <label for="password">Password</label>
  <input id="password" name="password" type="password" required>
  <button type="submit">Sign in</button>
</form>
<form method="post" action="${action}/abort">
  <button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

/** Asks for nothing: like Auth0's logout path, the sign-out is confirmed at once. */
export function logoutPage(form: string): string {
  return page(
    'Signing out',
    `<h1>Signing out…</h1>
${form}
<button id="confirm" type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button>
<script>${LOGOUT_SCRIPT}</script>`,
  );
}

export function signedOutPage(): string {
  return page('Signed out', '<h1>Signed out</h1><p>You can close this window.</p>');
}

export function errorPage(fields: Record<string, unknown>): string {
  const lines = Object.entries(fields)
    .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(String(value))}</p>`)
    .join('\n');
  return page('Sign-in failed', `<h1>Sign-in failed</h1>\n${lines}`);
}
