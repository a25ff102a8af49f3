export const appSettings = {
  /**
   * Opens the app's page in the system settings, where the user grants what was refused. Resolves
   * whether such a page opened, so the caller can say where else to look.
   */
  open(): Promise<boolean> {
    // A browser has no settings page for a web app: its permissions live in the site settings, which
    // only the user can open, from the address bar.
    return Promise.resolve(false);
  },
};
