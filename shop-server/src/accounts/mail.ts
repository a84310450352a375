import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Injectable } from '@nestjs/common';
import { ModuleRef } from '@nestjs/core';
import { PasswordResetEvent, RequestContext } from '@vendure/core';
import {
  EmailEventListener,
  EmailPlugin,
  type LoadTemplateInput,
  type TemplateLoader,
} from '@vendure/email-plugin';
import { EmailProcessor } from '@vendure/email-plugin/lib/src/email-processor';
import { kServerRoot } from '../settings';

const kFrom = '"Kestrova" <no-reply@kestrova.example>';
const kCodeSubject = 'Your Kestrova sign-in code';
const kResetSubject = 'Set a new Kestrova password';

/** Which code mail: a sign-in, or the first sign-in that confirms a new account. */
export type CodeMail = 'sign-in' | 'account';
const kCodeTemplates: Record<CodeMail, string> = {
  'sign-in': 'sign-in-code',
  account: 'account-code',
};

/** Our templates, one MJML body each under `templates/<type>/`; no partials. */
class ShopTemplateLoader implements TemplateLoader {
  loadTemplate(
    _injector: unknown,
    _ctx: RequestContext,
    { type, templateName }: LoadTemplateInput,
  ) {
    return readFile(join(kServerRoot, 'templates', type, templateName), 'utf8');
  }

  async loadPartials() {
    return [];
  }
}

const passwordResetMail = new EmailEventListener('password-reset')
  .on(PasswordResetEvent)
  .setRecipient((event) => event.user.identifier)
  .setFrom(kFrom)
  .setSubject(kResetSubject)
  .setTemplateVars((event) => ({
    passwordResetToken: event.user.getNativeAuthenticationMethod().passwordResetToken,
  }));

/** Every mail is a file in `mailDir` (the plugin's file transport); no mailbox route is served. */
export function mailPlugin(mailDir: string, shopOrigin: string) {
  return EmailPlugin.init({
    transport: { type: 'file', outputPath: mailDir },
    templateLoader: new ShopTemplateLoader(),
    handlers: [passwordResetMail],
    globalTemplateVars: { shopOrigin },
  });
}

/**
 * Sends the code mails straight through the plugin's processor. The plugin's own way queues
 * each mail as a job, whose data (the code) the job queue keeps in the database in the clear.
 */
@Injectable()
export class ShopMailer {
  constructor(private readonly moduleRef: ModuleRef) {}

  async sendCode(
    ctx: RequestContext,
    mail: CodeMail,
    recipient: string,
    code: string,
    validityMs: number,
  ): Promise<void> {
    const processor = this.moduleRef.get(EmailProcessor, { strict: false });
    await processor.process({
      ctx: ctx.serialize(),
      type: kCodeTemplates[mail],
      from: kFrom,
      recipient,
      subject: kCodeSubject,
      templateFile: 'body.hbs',
      templateVars: { code, minutes: Math.round(validityMs / 60_000) },
      attachments: [],
    });
  }
}
