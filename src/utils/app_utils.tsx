import { enqueueSnackbar } from 'notistack';
import type { AppRepository } from '../repository/app_repository';
import type { ReactNode } from 'react';
import type { ViewContext } from './view_context';
import { kBottomBarHeight } from './resources';
import { getUnitHeight, getUnitWidth } from './screen_utils';
import { AppColors } from './styles/app_colors';

/** Runs `action` once the next frame is on the screen, with that frame's time stamp. */
export function runAfterBuild(action?: (timeStamp: number) => void): void {
  requestAnimationFrame((timeStamp) => {
    setTimeout(() => action?.(timeStamp), 0);
  });
}

/** A short toast at the bottom of the screen. */
export function showToast(message: string): void {
  enqueueSnackbar(message);
}

export function getAppRepository(context: ViewContext): AppRepository {
  return context.repository;
}

// Interim stand-ins for the shared builders, with their declared signatures.
export function buildSectionDivider({
  color = 'transparent',
  unitHeight = 1,
  paddingUnitHeight = 1,
}: { color?: string; unitHeight?: number; paddingUnitHeight?: number } = {}): ReactNode {
  return (
    <div
      aria-hidden
      style={{
        padding: `${getUnitHeight(paddingUnitHeight)}px 0`,
        background: AppColors.backgroundColor,
      }}
    >
      <div style={{ height: getUnitHeight(unitHeight / 2), background: color }} />
    </div>
  );
}

export function buildSpecialSectionDivider(): ReactNode {
  return (
    <div style={{ padding: `0 ${getUnitWidth(5)}px` }}>
      {buildSectionDivider({ color: AppColors.cardColor, unitHeight: 0.25, paddingUnitHeight: 1 })}
    </div>
  );
}

export function buildToolbarPadding({ fillColor }: { fillColor?: string } = {}): ReactNode {
  return <div aria-hidden style={{ height: kBottomBarHeight(), background: fillColor }} />;
}

export function buildActionWidget(child: ReactNode, onTap: () => void, label: string): ReactNode {
  const size = getUnitHeight(4);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        minWidth: 24,
        minHeight: 24,
        borderRadius: '50%',
        border: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {child}
    </button>
  );
}
