import { act, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import type { AppRepository } from '../repository/app_repository';
import { renderApp } from './render_app';

/** Inputs people and attackers type: empty, blank, long, emoji, right-to-left, markup, digits. */
const kHostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constant(''),
  fc.constantFrom(' ', '   ', '\t', '\n \n'),
  fc.string({ minLength: 300, maxLength: 600 }),
  fc.constantFrom('😀👍🏽', '👨‍👩‍👧‍👦 family', '🇺🇸🇮🇳', 'e\u0301\u0301\u0301'),
  fc.constantFrom('مرحبا بالعالم', 'שלום עולם', '\u202Eevil\u202C', 'abc\u200Fdef'),
  fc.constantFrom(
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '"><svg onload=alert(1)>',
    "'; DROP TABLE users; --",
    '{{constructor.constructor("alert(1)")()}}',
  ),
  fc.stringMatching(/^\d{1,24}$/),
  fc.string({ maxLength: 40 }),
);

export interface FuzzedForm {
  /** The page holding the form, as a test renders it. */
  ui: () => ReactNode;
  repository?: () => AppRepository;
  /** Steps from the page to the form, for a form that is reached from another page. */
  open?: () => Promise<void>;
  /** The fields' hint texts (their accessible names), in the order they are filled. */
  fields: string[];
  /** The main button that validates and saves; without one the keyboard's done key submits. */
  submit?: string;
  /** Every message the form's validators may show; anything else under a field fails. */
  messages: string[];
  /** Fields whose text must never reach a toast or the console (card number, code, password). */
  secrets?: string[];
  runs?: number;
}

const kHelperText = '.MuiFormHelperText-root';

/**
 * Feeds a form generated input and checks that nothing throws, every message is one of the
 * form's own, markup stays text, and secrets reach neither a toast nor the console.
 */
export async function fuzzForm(form: FuzzedForm): Promise<void> {
  const arbitrary = fc.tuple(...form.fields.map(() => kHostileText));
  await fc.assert(
    fc.asyncProperty(arbitrary, async (values) => {
      const logged: string[] = [];
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          logged.push(args.map(String).join(' '));
        }),
      );
      const page = renderApp(form.ui(), { repository: form.repository?.() });
      try {
        await form.open?.();
        for (const [i, label] of form.fields.entries()) {
          const input = await screen.findByLabelText(label, { selector: 'input, textarea' });
          fireEvent.change(input, { target: { value: values[i] } });
        }
        await act(async () => {
          if (form.submit) fireEvent.click(screen.getByRole('button', { name: form.submit }));
          else fireEvent.submit(screen.getByLabelText(form.fields.at(-1)!).closest('form')!);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });

        for (const helper of document.querySelectorAll(kHelperText)) {
          const message = helper.textContent ?? '';
          if (message) expect(form.messages).toContain(message);
        }
        expect(document.querySelector('img[onerror], svg[onload], script')).toBeNull();

        const toasts = [...document.querySelectorAll('[role="alert"]')].map(
          (toast) => toast.textContent ?? '',
        );
        for (const label of form.secrets ?? []) {
          const secret = values[form.fields.indexOf(label)].trim();
          // Short values collide with ordinary text ("Card ending in 1234"); the rest must not leak.
          if (secret.length < 5) continue;
          for (const line of [...toasts, ...logged]) expect(line).not.toContain(secret);
        }
      } finally {
        page.unmount();
        spies.forEach((spy) => spy.mockRestore());
      }
    }),
    { numRuns: form.runs ?? 20 },
  );
}
