// Reading a deployment setting: the value of the environment, or a default that works with the
// local API server on the same origin.

export const env = import.meta.env

export function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

/** An address setting, without a trailing "/". */
export function pick(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.replace(/\/+$/, '') : fallback()
}

/** An outside address as configured, whole (its own "?", "&", "=", "#" and trailing "/" kept). */
export function address(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback()
}
