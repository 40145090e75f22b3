/** What a data operation gives back: its outcome, or why it was refused (a Chinese text the app shows). */
export type Result<T extends object = object> = ({ ok: true } & T) | { ok: false; message: string }

export const fail = (message: string) => ({ ok: false, message }) as const
