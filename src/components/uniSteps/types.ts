export interface StepOption {
  title: string
  desc?: string
}

/** Checks made by the height poll, one every `POLL_MS`. */
export const POLL_LIMIT = 10
export const POLL_MS = 500
/** Height of the column layout when the second step failed with a reason to show. */
export const ERROR_COLUMN_HEIGHT = 173

/** Whether a failed step's texts are in: an error colour, and a reason that is not the empty text. */
export const hasErrorReason = (errorColor: string, errorReason: unknown) => errorColor !== '' && errorReason !== ''
