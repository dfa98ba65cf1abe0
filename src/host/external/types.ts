/** Hands an address to the system, outside the app: a browser tab, the mail app. */
export interface ExternalHost {
  /** Opens an http(s) address in a new browser tab. */
  openUrl(url: string): void;
  /** Opens the user's mail app with a message to `to`, ready to send. */
  openMail(mail: MailDraft): void;
}

export interface MailDraft {
  to: string;
  subject: string;
  body: string;
}

/** A mailto address (RFC 6068): every part percent-encoded, lines as CRLF. */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  const enc = (s: string) => encodeURIComponent(s.replace(/\r?\n/g, '\r\n'));
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?subject=${enc(subject)}&body=${enc(body)}`;
}
