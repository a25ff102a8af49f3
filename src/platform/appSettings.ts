/** Opens the app's page in the system settings, where the user grants what was refused. */
export function openAppSettings(): Promise<void> {
  // A browser has no settings page for a web app: its permissions live in the address bar's site settings.
  return Promise.resolve();
}
