import { enqueueSnackbar } from 'notistack';
import type { AppRepository } from '../repository/app_repository';
import type { ViewContext } from './view_context';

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
