export interface SafeKeyProps {
  /** Shown while true; the host owns this flag, the keypad never changes it. */
  show?: boolean
  /** true: password mode (title, six cells, completion at six digits); false: free entry mode. */
  have_pawd?: boolean
}

/** Payload of `change`: the six digits in typing order. */
export interface SafeKeyChange {
  number: number[]
}

export interface SafeKeyEmits {
  change: [payload: SafeKeyChange]
  hide: []
  closeSafe: [visible: false]
  inputNum: [digits: string]
}

export const SAFE_KEY_LENGTH = 6

/** The telephone-style rows: digit and the letters printed under it. */
export const SAFE_KEY_ROWS: ReadonlyArray<ReadonlyArray<{ digit: number; letters: string }>> = [
  [
    { digit: 1, letters: '' },
    { digit: 2, letters: 'ABC' },
    { digit: 3, letters: 'DEF' },
  ],
  [
    { digit: 4, letters: 'GHI' },
    { digit: 5, letters: 'JKL' },
    { digit: 6, letters: 'MNO' },
  ],
  [
    { digit: 7, letters: 'PQRS' },
    { digit: 8, letters: 'TUV' },
    { digit: 9, letters: 'WXYZ' },
  ],
]
