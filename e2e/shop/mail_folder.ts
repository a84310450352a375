import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

// Set by the global setup: where the shop server writes its mails.
const folder = process.env.SHOP_E2E_MAIL_DIR ?? '';

interface Mail {
  to: string;
  subject: string;
  body: string;
  at: number;
}

function readMail(path: string): Mail {
  const text = readFileSync(path, 'utf8');
  const at = statSync(path).mtimeMs;
  try {
    const mail = JSON.parse(text) as Record<string, unknown>;
    const field = (...names: string[]) =>
      String(names.map((name) => mail[name]).find((value) => value !== undefined) ?? '');
    return {
      to: field('recipient', 'to'),
      subject: field('subject'),
      body: field('body', 'html', 'text'),
      at,
    };
  } catch {
    return { to: text, subject: text, body: text, at };
  }
}

/** Every mail to `to` with `subject`, oldest first. */
export function mailsTo(to: string, subject: string): Mail[] {
  expect(folder, 'the shop writes its mails to a folder').not.toBe('');
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    // No mail yet: the server makes the folder with its first.
    return [];
  }
  return names
    .map((name) => readMail(join(folder, name)))
    .filter((mail) => mail.to.includes(to) && mail.subject.includes(subject))
    .sort((a, b) => a.at - b.at);
}

/** Waits for the `count`th mail to `to` with `subject`, and answers it. */
export async function awaitMail(to: string, subject: string, count: number): Promise<Mail> {
  let mails: Mail[] = [];
  await expect
    .poll(() => (mails = mailsTo(to, subject)).length, { message: `mail ${count} to ${to}` })
    .toBeGreaterThanOrEqual(count);
  return mails[count - 1];
}

export const kCodeSubject = 'Your Kestrova sign-in code';
export const kResetSubject = 'Set a new Kestrova password';

/** A mail's text as a reader sees it: no head, styles or tags (whose colours hold digits). */
const visibleText = (html: string) =>
  html
    .replace(/<head[\s\S]*?<\/head>/gi, ' ')
    .replace(/<style[\s\S]*?<\/style>/gi, ' ')
    .replace(/<[^>]+>/g, ' ');

/** The six-digit code of a code mail. */
export function codeOf(mail: Mail): string {
  const code = /(?<![#\w])(\d{6})(?!\w)/.exec(visibleText(mail.body))?.[1];
  expect(code, 'the mail holds a six-digit code').toBeDefined();
  return code!;
}

/** The path and query of the reset link of a reset mail. */
export function resetLinkOf(mail: Mail): string {
  const link = /https?:\/\/[^\s"'<>]+\/password\/reset\?token=[^\s"'<>&]+/.exec(mail.body)?.[0];
  expect(link, 'the mail holds a link that sets a new password').toBeDefined();
  const url = new URL(link!.replace(/&amp;/g, '&'));
  return `${url.pathname}${url.search}`;
}
