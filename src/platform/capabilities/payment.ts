// The native escrow payment plug-in, WeChat Pay and Alipay.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentApi {}

export function browserPaymentApi(): PaymentApi {
  return {}
}

export function memoryPaymentApi(_recorder: Recorder): PaymentApi {
  return {}
}
