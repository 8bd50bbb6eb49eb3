/*
 * Builds one page from a small label table and checks its HTML as text; the page's script is never
 * run.
 */
import { plainStopListPage } from './plainStopList';

describe('plainStopListPage', () => {
  const page = plainStopListPage('Leaving From', 3, {
    '': ['Albany, NY', 'Boston, MA'],
    b: ['Boston, MA'],
    x: ['</script><b>x</b>, NY'],
  });

  it('draws as many rows as asked, labelled as the cleared line begins, the rest empty', () => {
    expect(page.match(/<div role="button" class="row">[^<]*<\/div>/g)).toEqual([
      '<div role="button" class="row">Albany, NY</div>',
      '<div role="button" class="row">Boston, MA</div>',
      '<div role="button" class="row"></div>',
    ]);
    expect(page).toContain('<input placeholder="Leaving From"');
  });

  it('keeps a label that reads like markup inside its script', () => {
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).toContain('"x":["\\u003c/script>\\u003cb>x\\u003c/b>, NY"]');
  });
});
