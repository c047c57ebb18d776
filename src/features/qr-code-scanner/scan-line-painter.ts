/** The orange of the scan line. */
const RGB = '255, 85, 0';
const STOP_WEIGHTS = [0, 0.4, 0.6, 0.8, 1, 0.8, 0.6, 0.4, 0];
const LINES = 15;
const GAP = 5;

export interface ScanLine {
  y: number;
  /** The alpha (0 to 255) of each of the nine gradient stops, left to right. */
  alphas: number[];
}

/** A bright line at the animation's front and fourteen fainter ones trailing it, each fading to both ends. */
export function scanLines(value: number, height: number): ScanLine[] {
  const lines: ScanLine[] = [];
  for (let i = 0; i < LINES; i++) {
    const brightness = (1 - i / LINES) * 0.8;
    const y = value * height - GAP * i;
    if (y < 0 || y > height) continue;
    lines.push({ y, alphas: STOP_WEIGHTS.map((k) => Math.round(255 * brightness * k)) });
  }
  return lines;
}

/** Paints the scan lines of one animation value across the whole area. */
export const ScanLinePainter = {
  paint(context: CanvasRenderingContext2D, width: number, height: number, value: number): void {
    context.clearRect(0, 0, width, height);
    context.lineWidth = 5;
    for (const line of scanLines(value, height)) {
      const gradient = context.createLinearGradient(0, 0, width, 0);
      line.alphas.forEach((alpha, index) => {
        gradient.addColorStop(index / (line.alphas.length - 1), `rgba(${RGB}, ${alpha / 255})`);
      });
      context.strokeStyle = gradient;
      context.beginPath();
      context.moveTo(0, line.y);
      context.lineTo(width, line.y);
      context.stroke();
    }
  },
};
