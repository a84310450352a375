import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useFormField } from '../../utils/form';
import { AppColors } from '../../utils/styles/app_colors';

export type KeyboardType =
  'text' | 'number' | 'phone' | 'email' | 'visiblePassword' | 'datetime' | 'name' | 'streetAddress';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface FormInputFieldProps {
  label?: string;
  initialValue?: string;
  validator?: (value: string) => string | undefined;
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  labelColor?: string;
  textColor?: string;
  borderColor?: string;
  fillColor?: string;
  outerPadding?: string;
  innerPadding?: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  borderRadius?: number;
  autoComplete?: string;
  name?: string;
}

const kInputMode = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  visiblePassword: 'text',
  datetime: 'text',
  name: 'text',
  streetAddress: 'text',
} as const;

/** Interim stand-in with the shared control's props, until it lands. */
export function FormInputField(props: FormInputFieldProps) {
  const [text, setText] = useState(props.initialValue ?? '');
  const box = useRef<HTMLDivElement>(null);
  const error = useFormField(box, () => text, props.validator, props.onSaved);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (props.initialValue) props.onChanged?.(props.initialValue);
  }, [props]);
  const fill = props.fillColor ?? AppColors.cardColor;
  return (
    <div ref={box} style={{ padding: props.outerPadding }}>
      <InputBase
        fullWidth
        value={text}
        name={props.name}
        placeholder={props.label}
        type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
        inputRef={props.focusNode}
        endAdornment={props.suffixIcon}
        onChange={(e) => {
          setText(e.target.value);
          props.onChanged?.(e.target.value);
        }}
        inputProps={{
          'aria-label': props.label,
          'aria-invalid': error !== undefined,
          autoComplete: props.autoComplete,
          inputMode: kInputMode[props.keyboardType ?? 'text'],
          enterKeyHint: props.textInputAction,
        }}
        sx={{
          backgroundColor: fill,
          border: `2px solid ${props.borderColor ?? fill}`,
          borderRadius: `${props.borderRadius ?? 7}px`,
          color: props.textColor ?? AppColors.labelTextColor,
          padding: props.innerPadding ?? '8px 12px',
          fontSize: 14,
        }}
      />
      {error !== undefined && (
        <div role="alert" style={{ color: '#d32f2f', fontSize: 12, padding: '4px 12px 0' }}>
          {error}
        </div>
      )}
    </div>
  );
}
