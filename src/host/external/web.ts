import { mailtoUrl, type ExternalHost } from './types';

// A link click rather than window.open: it keeps the tap's user activation, and a mailto
// link leaves the page where it is.
function follow(href: string, newTab: boolean): void {
  const a = document.createElement('a');
  a.href = href;
  if (newTab) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const webExternal = {
  openUrl(url: string) {
    follow(url, true);
  },
  openMail(mail) {
    follow(mailtoUrl(mail), false);
  },
} satisfies ExternalHost;
