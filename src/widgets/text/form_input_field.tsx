/*
 * Wraps the Material text field as a form field with its own text buffer. Typing updates the
 * buffer and tells the caller; the form reads the buffer through a getter when it validates or
 * saves, and the error it hands back is shown under the input. Colours fall back on one another,
 * so a caller may set just one or two of them. The keyboard kind is translated through a table
 * into browser attributes.
 */
import TextField from '@mui/material/TextField';
import {
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { isNotEmpty } from '../../utils/common_utils';
import { useFormField } from '../../utils/form';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';
import { ThemeUtils } from '../../utils/styles/theme_utils';

/**
 * These are the app's own names, not HTML input types; kKeyboards maps them. The kind also matters
 * further down: spell checking is turned off for all but 'text', and 'name' capitalises words.
 */
type KeyboardType =
  'text' | 'number' | 'phone' | 'email' | 'visiblePassword' | 'datetime' | 'name' | 'streetAddress';

/**
 * Passed on unchanged as enterKeyHint, which only labels the on-screen Enter key and does not
 * change what it does.
 */
type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface FormInputFieldProps {
  /** The hint shown while the field is empty; also the field's accessible name. */
  label?: string;
  /**
   * Read once, when the field mounts. To load another text later, remount the field with a new
   * key.
   */
  initialValue?: string;
  /**
   * Returns the message to show, or undefined or null when the text passes.
   */
  validator?: (value: string) => string | undefined | null;
  onSaved?: (value: string) => void;
  /**
   * Called on each edit, and once on opening if initialValue is not empty, so a caller that keeps
   * its own copy starts in step.
   */
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Overrides the input type of the keyboard kind with 'password'; the inputMode of that kind
   * still applies.
   */
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  /**
   * Colour of the hint; falls back to textColor, then to the theme's hint colour.
   */
  labelColor?: string;
  textColor?: string;
  /**
   * Falls back to the fill colour, which makes the border blend into the field. An error recolours
   * it whatever is given here.
   */
  borderColor?: string;
  fillColor?: string;
  /**
   * Space around the whole field, including its error message; innerPadding lies inside the
   * outlined box.
   */
  outerPadding?: string;
  innerPadding?: string;
  /**
   * Receives the input element itself, so the owner can focus it.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
  borderRadius?: number;
  autoComplete?: string;
  name?: string;
}

// What each keyboard kind asks of the browser: the on-screen keyboard and the input type.
const kKeyboards: Record<
  KeyboardType,
  { type: string; inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  visiblePassword: { type: 'text' },
  datetime: { type: 'text' },
  name: { type: 'text' },
  streetAddress: { type: 'text' },
};

/** The labelled text input of every form; takes part in its form's validate and save. */
export function FormInputField({
  label,
  initialValue,
  validator,
  onSaved,
  onChanged,
  keyboardType = 'text',
  textInputAction,
  obscureText = false,
  suffixIcon,
  labelColor,
  textColor,
  borderColor,
  fillColor,
  outerPadding,
  innerPadding,
  focusNode,
  borderRadius = 7,
  autoComplete,
  name,
}: FormInputFieldProps) {
  // One buffer for the field's whole life: a later initialValue does not replace the text.
  const [value, setValue] = useState(initialValue ?? '');
  const element = useRef<HTMLDivElement>(null);
  // The getter is made anew on each render and returns that render's text. A null from the
  // validator becomes undefined, because below anything other than undefined marks the field as
  // wrong.
  const error = useFormField(
    element,
    () => value,
    validator ? (text) => validator(text) ?? undefined : undefined,
    onSaved,
  );

  // React's strict mode runs mount effects twice in development; the flag survives that and keeps
  // the initial value from being announced twice.
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    if (isNotEmpty(initialValue) && onChanged) onChanged(initialValue);
    // Only when the field opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fill = fillColor ?? AppColors.cardColor;
  // With only fillColor given as '#eee', the border becomes '#eee' too, while text and hint keep
  // the theme's colours.
  const outline = borderColor ?? fill;
  const text = textColor ?? AppColors.labelTextColor;
  const hint = labelColor ?? textColor ?? AppColors.hintColor;
  const keyboard = kKeyboards[keyboardType];
  // The same outline in every state, so focusing a field does not change its border.
  const border = ThemeUtils.buildOutlineInputBorder(0, borderRadius);

  return (
    <div ref={element} style={{ padding: outerPadding }}>
      <TextField
        fullWidth
        variant="outlined"
        value={value}
        name={name}
        placeholder={label}
        type={obscureText ? 'password' : keyboard.type}
        autoComplete={autoComplete}
        error={error !== undefined}
        helperText={error}
        inputRef={focusNode}
        onChange={(event) => {
          setValue(event.target.value);
          // Takes the text from the event, since value still holds the previous text until the
          // next render.
          onChanged?.(event.target.value);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': label,
            inputMode: keyboard.inputMode,
            enterKeyHint: textInputAction,
            spellCheck: keyboardType === 'text' ? undefined : false,
            autoCapitalize: keyboardType === 'name' ? 'words' : undefined,
          },
          input: { endAdornment: suffixIcon },
          formHelperText: { role: error ? 'alert' : undefined },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: fill,
            borderRadius: `${border.radius}px`,
            color: text,
            caretColor: text,
            fontFamily: 'inherit',
            padding: innerPadding,
          },
          '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
            { borderColor: outline, borderWidth: border.width },
          // The border stays as it is; a keyboard user still sees where focus is.
          '& .MuiOutlinedInput-root:has(input:focus-visible)': {
            outline: `2px solid ${argbToCss(kAccentColor)}`,
            outlineOffset: '2px',
          },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: 'error.main',
          },
          '& input::placeholder': { color: hint, opacity: 1, fontSize: 14 },
          '& .MuiFormHelperText-root': { marginInline: '4px' },
        }}
      />
    </div>
  );
}
