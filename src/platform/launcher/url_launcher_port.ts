/**
 * Opens outside addresses. Every operation answers whether it worked and never rejects, so a
 * button that opens a link cannot turn into an uncaught error.
 */
export interface UrlLauncher {
  openUrl(url: string): Promise<boolean>;
  openMail(to: string, options?: { subject?: string; body?: string }): Promise<boolean>;
  /** The app's page in the system settings (permissions). */
  openSettings(): Promise<boolean>;
}

export function mailtoUrl(to: string, options: { subject?: string; body?: string } = {}): string {
  const query = new URLSearchParams();
  if (options.subject !== undefined) query.set('subject', options.subject);
  if (options.body !== undefined) query.set('body', options.body);
  // mailto readers expect %20 for spaces, not the form encoding's "+".
  const search = query.toString().replace(/\+/g, '%20');
  return `mailto:${to}${search ? `?${search}` : ''}`;
}
