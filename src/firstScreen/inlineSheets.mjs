// The style sheets the built page carries inline, and the build step that keeps the app from fetching
// them again when it loads a page's code.

/** On the page's inline <style>: the sheets it holds, as the build names them, separated by spaces. */
export const INLINE_SHEETS_ATTRIBUTE = 'data-inline-sheets';

// How the build lists, in a chunk, what each of its lazily loaded pages needs first.
const DEPS_LIST = '=>i.map(i=>d[i]);';

/**
 * Vite fetches a lazily loaded page's sheets along with its code and waits for them; it skips only
 * sheets linked in the page, and a page that links a sheet it holds inline has some engines fetch it
 * anyway. So the list of each page's needs drops the sheets the page names as inline, read when the
 * page's code is asked for. A page without the list fetches them all.
 */
export function inlineSheetsPlugin() {
  const keep =
    `function(f){var s=document.querySelector('style[${INLINE_SHEETS_ATTRIBUTE}]');` +
    `return!s||s.getAttribute('${INLINE_SHEETS_ATTRIBUTE}').split(' ').indexOf(f)<0}`;
  return {
    name: 'inline-sheets',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.includes('__vite__mapDeps(')) continue;
          // A new form of the list must not pass unnoticed: the page would fetch its inline sheets again.
          if (!chunk.code.includes(DEPS_LIST))
            this.error(`${chunk.fileName}: the list of what its lazy pages need has a form not known here`);
          chunk.code = chunk.code.replace(DEPS_LIST, `=>i.map(i=>d[i]).filter(${keep});`);
        }
      },
    },
  };
}
