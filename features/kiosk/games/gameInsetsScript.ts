/**
 * The script the web view runs in a game's page: the page's `#game` element
 * makes room for the system's bottom bar itself, so the web-view screen adds
 * no margin of its own. The last statement is `true`, as injected scripts must end.
 */
export function gameInsetsScript(bottomInset: number): string {
  // A number only, whole pixels, never less room than the inset.
  const padding = Number.isFinite(bottomInset) && bottomInset > 0 ? Math.ceil(bottomInset) : 0;
  return [
    '(function () {',
    "  var style = document.createElement('style');",
    "  style.type = 'text/css';",
    `  style.textContent = '#game { padding-bottom: ${padding}px !important; }';`,
    '  (document.head || document.documentElement).appendChild(style);',
    '})();',
    'true;',
  ].join('\n');
}
