/**
 * The floor under a stop picker's keystroke: a plain HTML page with a search line and a list of
 * rows, whose one script writes the rows' labels for the text typed, from a table made in
 * advance. It does the DOM writes a keystroke must make (the search text, typed by the browser,
 * and the rows' labels) and nothing else: no framework, no filtering, no layout of its own.
 */

/** The page's address on the bench's origin; the bench answers it itself, it is never fetched. */
export const PLAIN_STOP_LIST_PATH = '/bench-plain-stop-list';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The page: `placeholder` on its search line, `rowCount` rows (the most the picker shows at once)
 * labelled as `labelsFor['']` begins, and the labels of each text in `labelsFor`.
 */
export function plainStopListPage(
  placeholder: string,
  rowCount: number,
  labelsFor: Record<string, readonly string[]>,
): string {
  const first = labelsFor[''] ?? [];
  const rows = Array.from(
    { length: rowCount },
    (_, index) => `<div role="button" class="row">${escapeHtml(first[index] ?? '')}</div>`,
  ).join('');
  // Script text inside the page: `<` escaped so that no label can close the script element.
  const table = JSON.stringify(labelsFor).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Stop list</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  input { box-sizing: border-box; width: 100%; height: 48px; padding: 0 12px; font: inherit; }
  .row { height: 44px; line-height: 44px; padding: 0 12px; border-bottom: 1px solid #ccc; }
</style></head>
<body>
<input placeholder="${escapeHtml(placeholder)}" autocomplete="off">
<div>${rows}</div>
<script>
  const table = ${table};
  const input = document.querySelector('input');
  const labels = Array.from(document.querySelectorAll('.row'), (row) => row.firstChild || row.appendChild(document.createTextNode('')));
  input.addEventListener('input', () => {
    const shown = table[input.value] || [];
    labels.forEach((label, index) => { label.nodeValue = shown[index] || ''; });
  });
</script>
</body></html>`;
}
