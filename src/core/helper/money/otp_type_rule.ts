/** The first entry of every code-type list; never sent to the service. */
export const SELECT_OTP = "Select OTP";

/** The code-type list of a form: the placeholder, then the offered types in the service's order. */
export function otpTypeListOf(offered: readonly string[]): string[] {
  return [SELECT_OTP, ...offered];
}

/** The choice a form starts with: the placeholder when types are offered, else "" (nothing to choose). */
export function initialOtpType(offered: readonly string[]): string {
  return offered.length > 0 ? SELECT_OTP : "";
}

/** The selector shows only when the service offers at least one type. */
export function hasOtpChoice(otpTypeList: readonly string[]): boolean {
  return otpTypeList.length > 1;
}

export type OtpTypeReading = { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

/**
 * What a form sends as "otp_type": the chosen type lower-cased; "" when the service offers none.
 * With types offered and none chosen the form asks for one instead of sending the placeholder.
 */
export function otpTypeToSend(selected: string, otpTypeList: readonly string[]): OtpTypeReading {
  if (!hasOtpChoice(otpTypeList)) return { ok: true, value: "" };
  if (selected === "" || selected === SELECT_OTP || !otpTypeList.includes(selected)) return { ok: false, message: SELECT_OTP };
  return { ok: true, value: selected.toLowerCase() };
}
