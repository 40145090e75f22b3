/** A refusal: nothing changed, and the app shows the message. */
export const refused = (message: string) => ({ success: false, message })

export const done = (message: string, result?: unknown) => ({
  success: true,
  message,
  ...(result === undefined ? {} : { result }),
})
