import { useLayoutEffect, useRef } from 'react';
import { kRainbowColors } from '../../utils/styles/app_colors';

export interface ArcGeometry {
  centerX: number;
  centerY: number;
  radius: number;
}

/** The ring sits centred, one pixel inside the smaller side. */
export function arcGeometry(width: number, height: number): ArcGeometry {
  return {
    centerX: width / 2,
    centerY: height / 2,
    radius: Math.max(0, Math.min(width / 2, height / 2) - 1),
  };
}

type ArcContext = Pick<
  CanvasRenderingContext2D,
  | 'createConicGradient'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'clearRect'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
>;

/**
 * Draws an arc from the top, clockwise, over `sweepFactor` full turns (a full turn or more
 * closes the ring), stroked with a sweep of the rainbow that starts at the top.
 */
export class GradientArcPainter {
  constructor(
    readonly sweepFactor: number,
    readonly strokeWidth: number,
  ) {}

  paint(canvas: ArcContext, width: number, height: number): void {
    const { centerX, centerY, radius } = arcGeometry(width, height);
    // Canvas angles start at 3 o'clock and run clockwise on screen, so 3π/2 is the top.
    const shader = canvas.createConicGradient((3 * Math.PI) / 2, centerX, centerY);
    kRainbowColors.forEach((color, i) =>
      shader.addColorStop(i / (kRainbowColors.length - 1), color),
    );
    canvas.clearRect(0, 0, width, height);
    canvas.strokeStyle = shader;
    canvas.lineWidth = this.strokeWidth;
    canvas.lineCap = 'butt';
    canvas.beginPath();
    const start = -Math.PI / 2;
    const sweep = Math.min(this.sweepFactor * 2 * Math.PI, 2 * Math.PI);
    canvas.arc(centerX, centerY, radius, start, start + sweep);
    canvas.stroke();
  }

  /** Its drawing depends on its fields alone. */
  shouldRepaint(): boolean {
    return false;
  }
}

/** A canvas of the given size painted by `painter`, sharp on dense screens. */
export function CustomPaint({
  painter,
  width,
  height,
}: {
  painter: GradientArcPainter;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext?.('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
  }, [painter, width, height]);
  return <canvas ref={ref} aria-hidden style={{ display: 'block', width, height }} />;
}
