// The phone has no Escape key: its back action closes a sheet through the library's own handling.

/** Runs `onEscape` when Escape is pressed while `active`. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
