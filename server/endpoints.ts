/**
 * The path an address of the app's endpoint tables (`src/common/endpoints`) is served on, so a
 * demo route and the app's call can never name two different places.
 */
export function endpointPath(address: string): string {
  return new URL(address).pathname
}
