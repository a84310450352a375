import { ValueNotifier } from '../notifier';

// Its own module, so the palette and the MUI themes both read the flag without importing
// each other.
let _notifier: ValueNotifier<boolean> | undefined;

/** The light/dark switch: false (light) when the app starts. */
export function isDarkThemeNotifier(): ValueNotifier<boolean> {
  _notifier ??= new ValueNotifier<boolean>(false);
  return _notifier;
}

export function isDarkTheme(): boolean {
  return isDarkThemeNotifier().value;
}
