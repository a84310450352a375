import { argbToCss, type Argb } from './styles/app_colors';

/** What the painter draws with; kept after the first draw and reused. */
interface DrawingSettings {
  color: string;
  style: 'stroke' | 'fill';
  lineWidth: number;
}

/** An upward triangle, tip at the top centre, outlined and optionally filled. */
export class TriangleShapePainter {
  readonly width = 12;
  readonly height = 12;
  lineWidth: number | undefined;
  readonly fillColor: Argb;
  readonly lineColor: Argb;
  private settings: DrawingSettings | undefined;

  constructor({
    lineWidth,
    fillColor,
    lineColor,
  }: {
    lineWidth?: number;
    fillColor: Argb;
    lineColor: Argb;
  }) {
    this.lineWidth = lineWidth;
    this.fillColor = fillColor;
    this.lineColor = lineColor;
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.lineWidth ??= 1;
    this.settings ??= { color: '', style: 'stroke', lineWidth: 1 };
    const path = new Path2D();
    path.moveTo(this.width / 2, 0);
    path.lineTo(0, this.height);
    path.lineTo(this.width, this.height);
    path.closePath();

    Object.assign(this.settings, {
      color: argbToCss(this.lineColor),
      style: 'stroke',
      lineWidth: this.lineWidth,
    });
    this.apply(canvas, path);

    if (this.fillColor >>> 24 === 0) return;
    Object.assign(this.settings, { color: argbToCss(this.fillColor), style: 'fill' });
    this.apply(canvas, path);
  }

  /** Its drawing depends only on its fields, so a new instance never asks for a repaint. */
  shouldRepaint(): boolean {
    return false;
  }

  private apply(canvas: CanvasRenderingContext2D, path: Path2D): void {
    const settings = this.settings!;
    if (settings.style === 'stroke') {
      canvas.strokeStyle = settings.color;
      canvas.lineWidth = settings.lineWidth;
      canvas.stroke(path);
    } else {
      canvas.fillStyle = settings.color;
      canvas.fill(path);
    }
  }
}
