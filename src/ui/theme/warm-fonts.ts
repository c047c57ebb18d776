/** Letters of every kind the first screen draws: CJK, Latin and digits. */
const SAMPLE = '全部相册 Album 0123';

/**
 * Lays one hidden line out in the page's fonts, regular and bold, and takes it away again. A font
 * is loaded on its first use, which on a cold start falls in the frame that draws the first
 * screen's text; laid out while the code downloads, that frame finds the fonts loaded.
 */
export function warmFonts(doc: Document = document): void {
  if (!doc.body) return;
  const line = doc.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  Object.assign(line.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    whiteSpace: 'nowrap',
  });
  const bold = doc.createElement('b');
  bold.textContent = SAMPLE;
  line.append(SAMPLE, bold);
  doc.body.append(line);
  // Reading the width lays the line out now.
  void line.offsetWidth;
  line.remove();
}
