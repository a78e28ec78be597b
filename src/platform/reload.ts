/** A full page load at `path`, replacing the current history entry; kept apart so tests can spy on it. */
export function reloadTo(path: string): void {
  window.location.replace(path)
}
