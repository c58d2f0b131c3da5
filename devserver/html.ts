export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A complete page; `body` must already be escaped. */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Helvetica, Arial, sans-serif; margin: 16px; color: #0f1b2d; }
h1 { font-size: 20px; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #d0d0d0; padding: 4px 6px; text-align: left; vertical-align: top; font-size: 14px; }
th { background: #f0f0f0; width: 40%; }
button { background: #f0c000; border: 0; border-radius: 6px; padding: 12px 32px; font-size: 18px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** "from_street_address_1" reads as "from street address 1". */
function label(key: string): string {
  return escapeHtml(key.replace(/_+/g, ' ').trim() || key);
}

function renderValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return `<ol>${value.map((item) => `<li>${renderValue(item)}</li>`).join('')}</ol>`;
  if (typeof value === 'object') return renderFields(value as Record<string, unknown>);
  return escapeHtml(String(value));
}

function renderFields(fields: Record<string, unknown>): string {
  const rows = Object.entries(fields).map(
    ([key, value]) => `<tr><th>${label(key)}</th><td>${renderValue(value)}</td></tr>`,
  );
  return `<table>${rows.join('')}</table>`;
}

/** The preview of a saved document: its fields as they were typed, nested records as nested tables. */
export function renderPreview(formName: string, document: Record<string, unknown>): string {
  return page(formName, `<h1>${escapeHtml(formName)}</h1>\n${renderFields(document)}`);
}
