/**
 * Helpers for server-rendered HTML: escaping text, wrapping markup in a styled page, and printing
 * kobo amounts as naira. The page function escapes its title itself but inserts the body
 * unchanged, so callers run their values through the escaper first.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<b>"
 * becomes "&lt;b&gt;".
 */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** A whole page; `body` must already be escaped markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f8;color:#222}
main{max-width:480px;margin:0 auto;padding:24px 16px}
header{background:#0b3d91;color:#fff;padding:14px 16px;font-weight:600}
.card{background:#fff;border-radius:8px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.12);margin-bottom:16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0}dt{color:#666}dd{margin:0;font-weight:600;min-width:0;overflow-wrap:anywhere}
form{margin-top:16px}.mismatch{color:#c62828}
button{font-size:16px;padding:12px 20px;border:0;border-radius:6px;color:#fff;cursor:pointer;margin-right:8px}
.approve{background:#2e7d32}.decline{background:#c62828}
img{max-width:100%;height:auto;display:block;margin:0 auto}
.price{font-size:22px;color:#c62828;font-weight:700}
</style>
</head>
<body>
<header>Kovara</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/** Naira with grouped thousands and two decimals, as a receipt shows it. */
export function nairaText(kobo: number): string {
  // The sign is taken off first so that flooring and the remainder work on a positive number:
  // -1234567 gives 12345 and 67, printed as "-₦12,345.67".
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.round(kobo));
  // Puts a comma wherever the digits still to come form complete groups of three; \B prevents one
  // at the very start.
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}\u20a6${whole}.${String(abs % 100).padStart(2, '0')}`;
}
