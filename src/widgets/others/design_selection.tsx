import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  getUnitHeight,
  getUnitWidth,
  responsiveHeight,
  responsiveWidth,
} from '../../utils/screen_utils';
import { AppColors, withOpacity } from '../../utils/styles/app_colors';
import type { ViewContext } from '../../utils/view_context';
import { MiniCatalog } from '../show_case/mini_catalog';
import { CustomPaint, GradientArcPainter } from './gradient_arc_painter';

/**
 * In milliseconds, and used by both fades so that they start and end together. Tests wait on the
 * same constant.
 */
export const kDesignFadeDuration = 150;

/**
 * The item type is left open: this component only counts the items and passes them on, so drawing
 * them is up to the builder.
 */
export interface DesignSelectionProps<T> {
  items: T[];
  title: string;
  /**
   * May be omitted; each item is then an empty div, while the number on the pill stays right.
   */
  itemBuilder?: (context: ViewContext, item: T, index: number) => ReactNode;
}

/**
 * Created once, because CustomPaint repaints when the painter object changes; a new one per render
 * would redraw the canvas each time. The 100 turns are capped at one, giving a closed ring with a
 * stroke of 2.
 */
const kRingPainter = new GradientArcPainter(100, 2);

/** The first design of the strip, or its close button when no design takes focus. */
function focusFirstControl(content: HTMLElement): void {
  content.querySelector<HTMLElement>(kFocusable)?.focus();
}

const kFocusable = 'button:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

/** Background colour at `opacity`. */
function backgroundAt(opacity: number): string {
  return withOpacity('backgroundColor', opacity);
}

/**
 * A pill with a rainbow ring, the number of designs and a title; tapped, it cross-fades into
 * a strip of the designs with a close button.
 */
export function DesignSelection<T>({ items, title, itemBuilder }: DesignSelectionProps<T>) {
  const [expanded, setExpanded] = useState(false);
  const toggleState = () => setExpanded((value) => !value);
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    setExpanded(false);
  };

  return (
    <div
      style={{
        display: 'grid',
        // One track no wider than the slide show, however many designs the strip holds.
        gridTemplateColumns: 'minmax(0, 1fr)',
        justifyItems: 'end',
        alignItems: 'end',
        width: '100%',
      }}
    >
      {/* Shown as the page opens, not faded in: a fade on mount forces a layout mid-commit. */}
      {/* The content coming in takes the focus from the one going out, which is removed with
          the focus in it. Not at the start: the page's first focus is the navigator's. */}
      <Fade
        in={!expanded}
        appear={false}
        timeout={kDesignFadeDuration}
        unmountOnExit
        onEnter={focusFirstControl}
      >
        {/* Inert while it fades out: a key press must not reach what is about to go. */}
        <div style={{ gridArea: '1 / 1' }} inert={expanded}>
          {buildCollapsedWidget({ count: items.length, title, toggleState })}
        </div>
      </Fade>
      <Fade in={expanded} timeout={kDesignFadeDuration} unmountOnExit onEnter={focusFirstControl}>
        <div
          style={{ gridArea: '1 / 1', width: '100%' }}
          onKeyDown={closeOnEscape}
          inert={!expanded}
        >
          {buildExpandedWidget({ items, itemBuilder, toggleState })}
        </div>
      </Fade>
    </div>
  );
}

function buildCollapsedWidget({
  count,
  title,
  toggleState,
}: {
  count: number;
  title: string;
  toggleState: () => void;
}) {
  const ringWidth = responsiveWidth(24);
  const ringHeight = responsiveHeight(24);
  return (
    <div
      style={{
        borderRadius: 50,
        backgroundColor: AppColors.backgroundColor,
        transform: 'scale(0.75)',
        transformOrigin: 'center',
      }}
    >
      <Button
        onClick={toggleState}
        aria-expanded={false}
        sx={{ borderRadius: 50, px: 1.5, color: AppColors.labelTextColor }}
        startIcon={
          <span
            style={{
              position: 'relative',
              display: 'inline-flex',
              width: ringWidth,
              height: ringHeight,
            }}
          >
            <CustomPaint painter={kRingPainter} width={ringWidth} height={ringHeight} />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: 700,
                color: AppColors.labelTextColor,
              }}
            >
              {count}
            </span>
          </span>
        }
      >
        <span style={{ fontSize: 14, textTransform: 'uppercase', color: AppColors.labelTextColor }}>
          {title}
        </span>
      </Button>
    </div>
  );
}

function buildExpandedWidget<T>({
  items,
  itemBuilder,
  toggleState,
}: {
  items: T[];
  itemBuilder: DesignSelectionProps<T>['itemBuilder'];
  toggleState: () => void;
}) {
  return (
    <div
      style={{
        height: 100,
        borderRadius: 5,
        backgroundColor: backgroundAt(0.5),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 9, minWidth: 0 }}>
        <MiniCatalog
          label="Designs"
          items={items}
          itemAspectRatio={15 / 13}
          itemBuilder={(context, item, index) =>
            itemBuilder ? itemBuilder(context, item, index) : <div />
          }
        />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          aria-label="Close"
          onClick={toggleState}
          style={{
            width: getUnitWidth(8),
            height: getUnitHeight(4),
            minWidth: 24,
            minHeight: 24,
            borderRadius: 50,
            backgroundColor: backgroundAt(0.6),
            color: AppColors.labelTextColor,
          }}
        >
          <Close fontSize="small" />
        </ButtonBase>
      </div>
    </div>
  );
}
