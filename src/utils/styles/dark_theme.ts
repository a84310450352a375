import { ValueNotifier } from '../notifier';

// The app starts in the light theme; the drawer's switch flips it for the run.
const kStartsDark = false;

let notifier: ValueNotifier<boolean> | undefined;

/** The dark-theme flag, read by the palette and the theme objects alike. */
export function darkThemeNotifier(): ValueNotifier<boolean> {
  notifier ??= new ValueNotifier<boolean>(kStartsDark);
  return notifier;
}
