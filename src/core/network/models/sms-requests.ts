/** The body of "/verify/sms/send": the number with its country prefix. */
export interface SmsSendRequest {
  readonly phone_number: string;
}

/** The body of "/verify/sms/check": the code the user received. */
export interface SmsCheckRequest {
  readonly code: string;
}
