// The static launch screen and restarting the page.

/** Removes the static launch screen that index.html shows while start-up runs. */
export function removeLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/** Starts the app again from the beginning. */
export function restartApp(): void {
  location.reload();
}
