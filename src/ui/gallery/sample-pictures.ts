/** Pictures drawn in place, so the gallery needs no network. */
export function samplePicture(hue: number, width = 600, height = 400, label = ''): string {
  // The second hue is 60 degrees on and wraps round: 330 gives 30. The label enters the markup
  // unescaped, so it must not contain < or &.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360} 70% 40%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="${width * 0.7}" cy="${height * 0.35}" r="${Math.min(width, height) * 0.12}" fill="rgb(255 255 255 / 70%)"/><text x="24" y="${height - 24}" font-family="sans-serif" font-size="${Math.round(height / 8)}" fill="#fff">${label}</text></svg>`;
  // Encoding is required because a bare # in the colours would start a URL fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
