import { describe, expect, it } from 'vitest';
import { DESKTOP_PAGES } from './desktop-pages';

describe('desktop report stand-ins', () => {
  it.each([
    'shengyaguihua_end_new.aspx',
    'hldceping_end_new.aspx',
    'jdnceping_end_new.aspx',
    'studyceping_end_new.aspx',
    'zylceping_end_new.aspx',
    'xingaokaoCP_end_new.aspx',
  ])('%s is a page naming itself that shows its SeMsg', (name) => {
    const page = DESKTOP_PAGES[`/${name}`];
    expect(page).toContain(`<h1>${name}</h1>`);
    expect(page).toContain(".get('SeMsg')");
  });
});
