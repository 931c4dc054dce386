/** App-wide event handlers and push listeners, installed once by the launch hook. */
export function installAppHandlers(): void {
  // filled by the events and push module
}
