import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { runAfterBuild } from '../../utils/app_utils';
import { AppForm, useFormController, type FormController } from '../../utils/form';
import { responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, kCss } from '../../utils/styles/app_colors';
import { BackButton, PageScaffold, TopBar } from '../others/page_scaffold';

/** Grey of the password toggle and the divider rules. */
export const entryGrey = (): string => AppColors.hintColor;

/** Grey of link lines and notes: the light theme's lighter grey is too faint for small text. */
export const entryTextGrey = (): string => AppColors.hintTextColor;

/** Link texts take the action colour, the same in both themes. */
export const entryLinkColor = (): string => argbToCss(kAccentColor);

export const kEntryPadding = 20;

export interface EntryForm {
  controller: FormController;
  /** The field that takes the keyboard focus once the page is on the screen. */
  focusNode: RefObject<HTMLInputElement | null>;
}

/**
 * The entry form of an account page, with its first field focused after the first frame in
 * which the form is `ready` (a page that loads its data first shows the form later).
 */
export function useEntryForm({ ready = true }: { ready?: boolean } = {}): EntryForm {
  const controller = useFormController();
  const focusNode = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (ready) runAfterBuild(() => focusNode.current?.focus());
  }, [ready]);
  return { controller, focusNode };
}

/**
 * The common course of a main button: the form validates only now; when every field passes
 * it is saved, in field order, and the page's own action follows.
 */
export function processEntryForm(controller: FormController, action: () => void): void {
  if (!controller.validate()) return;
  controller.save();
  action();
}

/**
 * An account entry page. `heading` stands at the top left under a top bar that holds only the
 * back arrow; a page can give its own `appBar`, or `appBar={null}` for none.
 */
export function AccountEntryPage({
  heading,
  appBar,
  form,
  onSubmit,
  bodyStyle,
  children,
}: {
  heading?: string;
  appBar?: ReactNode;
  form: EntryForm;
  onSubmit: () => void;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}) {
  const bar =
    appBar === undefined ? (
      <TopBar leading={<BackButton />} backgroundColor={AppColors.backgroundColor} />
    ) : (
      appBar
    );
  return (
    <PageScaffold appBar={bar} bodyStyle={bodyStyle}>
      {heading !== undefined && (
        <h1
          style={{
            margin: 0,
            padding: `4px ${kEntryPadding}px 16px`,
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.labelTextColor,
          }}
        >
          {heading}
        </h1>
      )}
      <AppForm controller={form.controller} onSubmit={onSubmit}>
        {children}
      </AppForm>
    </PageScaffold>
  );
}

/**
 * The full-width accent bar that runs the page's processing; it submits the entry form.
 * Toasts stand clear of it.
 */
export function EntryMainButton({ text, color }: { text: string; color?: string }) {
  return (
    <ButtonBase
      data-main-button
      type="submit"
      sx={{
        width: '100%',
        height: 48,
        borderRadius: '5px',
        backgroundColor: color ?? argbToCss(kAccentColor),
        color: kCss.white,
        fontSize: 16,
        fontWeight: 700,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** A grey lead-in text followed by a bold accent link. */
export function LinkLine({
  text,
  linkText,
  onTap,
  style,
}: {
  text: string;
  linkText: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <p style={{ margin: 0, fontSize: 12, color: entryTextGrey(), ...style }}>
      {text}
      <ButtonBase
        onClick={onTap}
        sx={{
          ml: `${responsiveWidth(4)}px`,
          fontSize: 12,
          fontWeight: 700,
          fontFamily: 'inherit',
          color: entryLinkColor(),
          verticalAlign: 'baseline',
          minHeight: 24,
          px: '2px',
          borderRadius: '3px',
        }}
      >
        {linkText}
      </ButtonBase>
    </p>
  );
}

/** The eye at the end of a hidden password field; it shows what a tap will do. */
export function PasswordToggle({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label={obscure ? 'Show password' : 'Hide password'}
      onClick={onToggle}
      sx={{ color: entryGrey() }}
    >
      {obscure ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}

/** Fields, then the main button, with the gaps the account pages share. */
export function EntryColumn({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: `0 ${kEntryPadding}px ${kEntryPadding}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A grey note above or between the fields. */
export function EntryNote({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <p style={{ margin: 0, fontSize: 12, color: entryTextGrey(), ...style }}>{children}</p>;
}
