// Storage keys that several subsystems use under one name, each for its own hand-over.
import { storageKey } from './storage'

/**
 * A half-filled form waiting while another page is open: the group-leader application keeps its
 * form here (as JSON text) while the manual location entry is open. The employee-verification
 * pages use the same name for their own form.
 */
export const FormHandOverKey = storageKey<string>('form')
