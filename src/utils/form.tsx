import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';

/** What a field hands to its form: validation shows its own message; save stores its value. */
export interface FormFieldHandle {
  readonly element: RefObject<HTMLElement | null>;
  validate(): string | undefined;
  save(): void;
}

/** A page's form: validated only when its main button is pressed, then saved in field order. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator and shows each message under its field; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.ordered()) {
      if (field.validate() !== undefined) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of this.ordered()) field.save();
  }

  private ordered(): FormFieldHandle[] {
    return [...this.fields].sort((a, b) => {
      const x = a.element.current;
      const y = b.element.current;
      if (!x || !y || x === y) return 0;
      return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}

export function useFormController(): FormController {
  return useMemo(() => new FormController(), []);
}

const FormContext = createContext<FormController | undefined>(undefined);

/** A form element; submitting it (the keyboard's done key) runs `onSubmit`, never a reload. */
export function AppForm({
  controller,
  onSubmit,
  children,
  className,
}: {
  controller: FormController;
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}) {
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={handleSubmit} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field with the enclosing form. Answers the message to show under the field,
 * which changes only when the form is validated.
 */
export function useFormField(
  element: RefObject<HTMLElement | null>,
  getValue: () => string,
  validator: ((value: string) => string | undefined) | undefined,
  onSaved: ((value: string) => void) | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ getValue, validator, onSaved });
  useEffect(() => {
    latest.current = { getValue, validator, onSaved };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      element,
      validate: () => {
        const message = latest.current.validator?.(latest.current.getValue()) ?? undefined;
        setError(message);
        return message;
      },
      save: () => latest.current.onSaved?.(latest.current.getValue()),
    });
  }, [form, element]);
  return error;
}
